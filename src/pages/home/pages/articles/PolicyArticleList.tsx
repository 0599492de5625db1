import { useState } from 'react';

import { PolicyProvider } from '@/pages/home/provider/PolicyProvider';
import { PublishedSubView } from '@/pages/home/view/common_sub_view';
import { Pages } from '@/router/pages';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { PagedModelList } from '@/widget/PagedModelList';

const nothing = () => undefined;

const load = (model: PolicyProvider) => model.getPolicyInterpretationMainList(nothing);

/** All policy articles, or the recommended ones only. */
export function PolicyArticleList({ recommended }: { recommended: boolean }) {
  const [model] = useState(() => new PolicyProvider(recommended ? 1 : -1));
  return (
    <ProviderWidget
      model={model}
      onModelReady={load}
      builder={(m) => (
        <PagedModelList
          model={m}
          retry={() => void load(m)}
          renderRow={(item, index) =>
            PublishedSubView(index, item, () => {
              CommonUtils.pushPage(Pages.PolicyDetailPage, { id: item.id ?? '' });
            })
          }
        />
      )}
    />
  );
}
