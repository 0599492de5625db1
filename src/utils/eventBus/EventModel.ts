/** One event on the app-wide bus; subscribers filter by `type`. */
export interface EventModel {
  type: number;
  data?: string;
}

export const EventType = {
  /** Nickname or head image changed. */
  profileChanged: 1,
  /** A message was opened from the list; `data` is its position as decimal text. */
  messageOpened: 2,
  likesChanged: 3,
  collectionsChanged: 4,
  /** Open a detail page; `data` is a kind and an id separated by a comma. */
  openDetail: 5,
  /** Submit from the keyboard on iOS. */
  keyboardSubmit: 9999,
} as const;
