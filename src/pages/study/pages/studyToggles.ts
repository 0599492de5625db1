import type { StudyModel } from '@/pages/study/model/StudyModel';

/** The item after a successful like or unlike; an item without a count counts from 0. */
export function afterLikeToggle(item: StudyModel): StudyModel {
  const liked = item.likesStatus === true;
  const count = item.likesCount ?? 0;
  return { ...item, likesStatus: !liked, likesCount: liked ? Math.max(0, count - 1) : count + 1 };
}

/** The item after a successful collect or uncollect. */
export function afterCollectToggle(item: StudyModel): StudyModel {
  return { ...item, collectionsStatus: item.collectionsStatus !== true };
}
