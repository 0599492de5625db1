import { AdvancedProvider } from '@/pages/home/provider/AdvancedProvider';
import { TabbedListPage } from '@/pages/home/view/TabbedListPage';
import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/navigation/CommonUtils';

import { VanguardRow } from './vanguard/VanguardRow';

export default function VanguardPage() {
  return (
    <TabbedListPage
      title="先模风采"
      createModel={() => new AdvancedProvider()}
      loadTabs={(m, done) => m.getVillageGroupList(done)}
      loadList={(m, done) => m.getAdvancedModelStyleList(done)}
      selectTab={(m, index) => m.selectGroup(index)}
      renderItem={(item) => (
        <VanguardRow
          model={item}
          onTap={() => {
            CommonUtils.pushPage(Pages.VanguardDetailPage, { model: item });
          }}
        />
      )}
      scrollableTabs
      estimateSize={170}
    />
  );
}
