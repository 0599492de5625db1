import type { StudyModel } from '@/pages/study/model/StudyModel';
import { StudyType } from '@/pages/study/model/StudyType';

/** The detail screen of a learning item: video and audio screens take the item, reading screens its id. */
export type StudyRoute =
  | { readonly name: 'VideoDetailPage' | 'AudioDetailPage'; readonly model: StudyModel }
  | { readonly name: 'PartyHistoryDetailPage' | 'PartySeeDetailPage'; readonly id: string };

/**
 * The screen of an item of kind `kind` (its own `type` unless a list of one kind says otherwise): a
 * Party-history item marked "1" is a video lesson; an unknown kind opens nothing.
 */
export function studyRoute(item: StudyModel, kind: number = Number(item.type)): StudyRoute | undefined {
  const id = item.id ?? '';
  switch (kind) {
    case StudyType.history:
      return item.articleVideo === '1'
        ? { name: 'VideoDetailPage', model: item }
        : { name: 'PartyHistoryDetailPage', id };
    case StudyType.see:
      return { name: 'PartySeeDetailPage', id };
    case StudyType.video:
      return { name: 'VideoDetailPage', model: item };
    case StudyType.audio:
      return { name: 'AudioDetailPage', model: item };
    default:
      return undefined;
  }
}
