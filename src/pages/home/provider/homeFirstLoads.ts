import type { HomeProvider } from '@/pages/home/provider/HomeProvider';
import type { WorktipsProvider } from '@/pages/home/provider/WorktipsProvider';

const nothing = () => undefined;

/** What the home tab asks for when it starts; the promise settles once every answer is in. */
export function startFirstLoads(home: HomeProvider, tips: WorktipsProvider): Promise<unknown> {
  home.recommend = 1;
  return Promise.all([
    home.getManageRotationList(nothing),
    home.getPolicyInterpretationList(nothing),
    tips.getWorkTipsList(nothing),
    home.getSignInStatus(nothing),
    home.getIntegralGoods(nothing),
  ]);
}
