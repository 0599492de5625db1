import { useState } from 'react';

import { WorktipsProvider } from '@/pages/home/provider/WorktipsProvider';
import frame from '@/pages/home/view/pageFrame.module.css';
import { ReadyPagedList } from '@/pages/home/view/ReadyPagedList';
import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { ComAppBar } from '@/widget/ComAppBar';

import { WorkTipRow } from './worktip/WorkTipRow';

const nothing = () => undefined;

export default function WorkTipPage() {
  const [model] = useState(() => new WorktipsProvider());
  return (
    <div className={frame.page}>
      <ComAppBar title="工作提示" />
      <div className={frame.list}>
        <ReadyPagedList
          model={model}
          load={(m) => m.getWorkTipsList(nothing)}
          renderItem={(tip) => (
            <WorkTipRow
              model={tip}
              onTap={() => {
                CommonUtils.pushPage(Pages.WorkTipDetailPage, { model: tip });
              }}
            />
          )}
          estimateSize={140}
        />
      </div>
    </div>
  );
}
