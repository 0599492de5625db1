// 'react' for the unit tests: Preact's compatibility layer, with `act` from its test utilities.
import { act as preactAct } from 'preact/test-utils';

export * from 'preact/compat';
export { default } from 'preact/compat';

/**
 * React's act drains the work that finishing its callback starts; Preact's drains once, so a screen that
 * resumes from suspense when its code arrives draws only at the next act. One more, empty, pass drains it.
 */
export function act(callback) {
  return preactAct(callback).then(() => preactAct(() => undefined));
}
