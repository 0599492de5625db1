/** The four kinds of the learning manual; the value is the `type` the service sends and is asked for. */
export const StudyType = {
  history: 0,
  see: 1,
  video: 2,
  audio: 3,
} as const;
export type StudyType = (typeof StudyType)[keyof typeof StudyType];

const titles: Record<StudyType, string> = {
  [StudyType.history]: '党史知识',
  [StudyType.see]: '党建参阅',
  [StudyType.video]: '视频学习',
  [StudyType.audio]: '有声读物',
};

/** The screen title of a kind. */
export function studyTypeTitle(type: StudyType): string {
  return titles[type];
}
