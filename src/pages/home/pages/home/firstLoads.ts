import type { HomeProvider } from '@/pages/home/provider/HomeProvider';
import type { WorktipsProvider } from '@/pages/home/provider/WorktipsProvider';
import { LoadState } from '@/system/provider/LoadState';

/**
 * The home tab's sections wait for its three first loads: the banners, the first article page and
 * the first work-tip page. A failed one leaves its model as it was (no banners, the page state still
 * loading), which is also what tells a pull-to-refresh to ask for it again.
 */
export function firstLoadsArrived(home: HomeProvider, tips: WorktipsProvider): boolean {
  return (
    home.rotationList !== undefined &&
    home.loadState !== LoadState.LOADING &&
    tips.loadState !== LoadState.LOADING
  );
}

/** Pull-to-refresh: the articles and the banners again, and the work tips while they never arrived. */
export function refreshHome(home: HomeProvider, tips: WorktipsProvider): void {
  home.refreshData();
  if (tips.loadState === LoadState.LOADING) void tips.getWorkTipsList(() => undefined);
}
