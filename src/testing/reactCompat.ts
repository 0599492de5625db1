// 'react' for the unit tests: Preact's compatibility layer, with `act` from its test utilities.
export * from 'preact/compat';
export { default } from 'preact/compat';
export { act } from 'preact/test-utils';
