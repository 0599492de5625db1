/** Every model reports `idle`; the value is the state's text form. */
export const ViewState = {
  idle: 'ViewState.idle',
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];
