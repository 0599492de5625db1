import { useState } from 'react';

import { PolicyProvider } from '@/pages/home/provider/PolicyProvider';
import { PublishedSubView } from '@/pages/home/view/common_sub_view';
import { ReadyPagedList } from '@/pages/home/view/ReadyPagedList';
import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/navigation/CommonUtils';

const nothing = () => undefined;

/** All policy articles, or the recommended ones only. */
export function PolicyArticleList({ recommended }: { recommended: boolean }) {
  const [model] = useState(() => new PolicyProvider(recommended ? 1 : -1));
  return (
    <ReadyPagedList
      model={model}
      load={(m) => m.getPolicyInterpretationMainList(nothing)}
      renderItem={(item, index) =>
        PublishedSubView(index, item, () => {
          CommonUtils.pushPage(Pages.PolicyDetailPage, { id: item.id ?? '' });
        })
      }
    />
  );
}
