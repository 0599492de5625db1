/** Height of the load-more footer area, in design pixels. */
export const FOOTER_HEIGHT = 60;
/** Load-more starts when the end of the list is this close, in design pixels. */
export const LOAD_TRIGGER_DISTANCE = 70;

/** What the list is doing about its next page; 'failed' waits for a refresh. */
export type LoadMode = 'inactive' | 'loading' | 'done' | 'failed';
