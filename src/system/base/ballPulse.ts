export type Diameters = readonly [number, number, number];

export const PULSE_STEP_MS = 200;
export const STILL: Diameters = [0, 0, 0];
export const PULSE_START: Diameters = [6, 13, 20];

/** Dot diameters for phases 1 to 4, in design pixels. */
export const PULSE_PHASES: readonly Diameters[] = [
  [13, 6, 13],
  [20, 13, 6],
  [13, 20, 13],
  [6, 13, 20],
];
