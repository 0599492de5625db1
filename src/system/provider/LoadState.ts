/** The page state a list or detail screen shows; each value is its own text form. */
export const LoadState = {
  NONE: 'LoadState.NONE',
  LOADING: 'LoadState.LOADING',
  SUCCESS: 'LoadState.SUCCESS',
  EMPTY: 'LoadState.EMPTY',
  ERROR: 'LoadState.ERROR',
} as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];
