import { useState } from 'react';

import type { StudyModel } from '@/pages/study/model/StudyModel';
import { StudyType, studyTypeTitle } from '@/pages/study/model/StudyType';
import { StudyListMode, StudyProvider } from '@/pages/study/provider/StudyProvider';
import { openStudyItem } from '@/pages/study/route/openStudyItem';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { ComAppBar } from '@/widget/ComAppBar';
import { PagedModelList } from '@/widget/PagedModelList';

import { HistoryGrid } from './HistoryGrid';
import { partySeeListSubView, videoListSubView } from './study_sub_lay';
import styles from './StudyListPage.module.css';

export interface StudyListPageProps {
  studyType: StudyType;
}

const HISTORY_TILE_RATIO = 1.05;
const nothing = () => undefined;

/** Party-history tiles go two to a row; every other kind one item to a row. */
function rowsOf(type: StudyType, items: readonly StudyModel[]): readonly (readonly StudyModel[])[] {
  const size = type === StudyType.history ? 2 : 1;
  const rows: StudyModel[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

function renderRow(type: StudyType, row: readonly StudyModel[]) {
  if (type === StudyType.history) return <HistoryGrid items={row} aspectRatio={HISTORY_TILE_RATIO} />;
  const [item] = row;
  if (!item) return null;
  if (type === StudyType.see) return partySeeListSubView(item);
  return videoListSubView(item, () => {
    openStudyItem(item, type);
  });
}

/** Every item of one kind, page by page. */
export default function StudyListPage({ studyType }: StudyListPageProps) {
  const [model] = useState(() => {
    const m = new StudyProvider();
    m.listMode = StudyListMode.list;
    m.studyType = studyType;
    return m;
  });

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        void m.getManageLearningManualList(nothing);
      }}
      builder={(m) => (
        <div className={styles.page}>
          <ComAppBar title={studyTypeTitle(studyType)} />
          <PagedModelList<StudyModel, readonly StudyModel[]>
            model={m}
            rowsOf={(items) => rowsOf(studyType, items)}
            rowKey={(row, index) => row[0]?.id ?? index}
            renderRow={(row) => renderRow(studyType, row)}
            estimateSize={studyType === StudyType.see ? 64 : 240}
            retry={() => {
              void m.getManageLearningManualList(nothing);
            }}
          />
        </div>
      )}
    />
  );
}
