import { createContext } from 'react';

/**
 * Whether the screens under it may start their first loads now. A screen's model waits for an open gate
 * before it is readied, and hands the gate the first load it started (and a screen's main picture, its
 * load), so whoever holds the gate can tell when that part of the screen has what it first asked for.
 */
export interface StartGate {
  readonly open: boolean;
  readonly track?: (firstLoad: Promise<unknown>) => void;
}

export const OPEN_GATE: StartGate = { open: true };
export const CLOSED_GATE: StartGate = { open: false };

export const StartGateContext = createContext<StartGate>(OPEN_GATE);
