import { DynamicsProvider } from '@/pages/home/provider/DynamicsProvider';
import { PublishedSubView } from '@/pages/home/view/common_sub_view';
import { TabbedListPage } from '@/pages/home/view/TabbedListPage';
import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/navigation/CommonUtils';

export default function DynamicPage() {
  return (
    <TabbedListPage
      title="基层动态"
      createModel={() => new DynamicsProvider()}
      loadTabs={(m, done) => m.getGrassrootsDynamicsClassList(done)}
      loadList={(m, done) => m.getGrassrootsDynamicsInfoList(done)}
      selectTab={(m, index) => m.selectClass(index)}
      renderItem={(item, index) =>
        PublishedSubView(index, item, () => {
          CommonUtils.pushPage(Pages.DynamicsDetailPage, { id: item.id ?? '' });
        })
      }
    />
  );
}
