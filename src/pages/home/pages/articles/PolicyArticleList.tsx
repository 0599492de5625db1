import { useState } from 'react';

import { PolicyProvider } from '@/pages/home/provider/PolicyProvider';
import { PublishedSubView } from '@/pages/home/view/common_sub_view';
import { PagedList } from '@/pages/home/view/PagedList';
import { Pages } from '@/router/pages';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { CommonUtils } from '@/utils/CommonUtils';

const nothing = () => undefined;

/** All policy articles, or the recommended ones only. */
export function PolicyArticleList({ recommended }: { recommended: boolean }) {
  const [model] = useState(() => new PolicyProvider(recommended ? 1 : -1));
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        void m.getPolicyInterpretationMainList(nothing);
      }}
      builder={(m) => (
        <PagedList
          model={m}
          showList={m.datas.length > 0}
          itemKey={(item, index) => item.id ?? index}
          renderItem={(item, index) =>
            PublishedSubView(index, item, () => {
              CommonUtils.pushPage(Pages.PolicyDetailPage, { id: item.id ?? '' });
            })
          }
          retry={() => void m.getPolicyInterpretationMainList(nothing)}
        />
      )}
    />
  );
}
