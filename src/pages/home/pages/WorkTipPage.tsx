import { useState } from 'react';

import { WorktipsProvider } from '@/pages/home/provider/WorktipsProvider';
import frame from '@/pages/home/view/pageFrame.module.css';
import { Pages } from '@/router/pages';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { ComAppBar } from '@/widget/ComAppBar';
import { PagedModelList } from '@/widget/PagedModelList';

import { WorkTipRow } from './worktip/WorkTipRow';

const nothing = () => undefined;

const load = (model: WorktipsProvider) => model.getWorkTipsList(nothing);

export default function WorkTipPage() {
  const [model] = useState(() => new WorktipsProvider());
  return (
    <div className={frame.page}>
      <ComAppBar title="工作提示" />
      <div className={frame.list}>
        <ProviderWidget
          model={model}
          onModelReady={load}
          builder={(m) => (
            <PagedModelList
              model={m}
              retry={() => void load(m)}
              renderRow={(tip) => (
                <WorkTipRow
                  model={tip}
                  onTap={() => {
                    CommonUtils.pushPage(Pages.WorkTipDetailPage, { model: tip });
                  }}
                />
              )}
              estimateSize={140}
            />
          )}
        />
      </div>
    </div>
  );
}
