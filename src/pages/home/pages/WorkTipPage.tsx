import { useState } from 'react';

import { WorktipsProvider } from '@/pages/home/provider/WorktipsProvider';
import { PagedList } from '@/pages/home/view/PagedList';
import frame from '@/pages/home/view/pageFrame.module.css';
import { Pages } from '@/router/pages';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { CommonUtils } from '@/utils/CommonUtils';
import { ComAppBar } from '@/widget/ComAppBar';

import { WorkTipRow } from './worktip/WorkTipRow';

const nothing = () => undefined;

export default function WorkTipPage() {
  const [model] = useState(() => new WorktipsProvider());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        void m.getWorkTipsList(nothing);
      }}
      builder={(m) => (
        <div className={frame.page}>
          <ComAppBar title="工作提示" />
          <div className={frame.list}>
            <PagedList
              model={m}
              showList={m.datas.length > 0}
              itemKey={(tip, index) => tip.id ?? index}
              renderItem={(tip) => (
                <WorkTipRow
                  model={tip}
                  onTap={() => {
                    CommonUtils.pushPage(Pages.WorkTipDetailPage, { model: tip });
                  }}
                />
              )}
              retry={() => void m.getWorkTipsList(nothing)}
              estimateSize={140}
            />
          </div>
        </div>
      )}
    />
  );
}
