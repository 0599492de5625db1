import { act as preactAct } from 'preact/test-utils';
import { vi } from 'vitest';

/**
 * Runs `callback` and draws what it set off, as the tests expect of a render. Preact's act drains its work
 * once, so a screen that resumes from suspense when its code arrives would draw only at the next act: an
 * awaited act runs one more, empty, pass after the callback's promise.
 */
export function act(callback: () => Promise<void>): Promise<void>;
export function act(callback: () => void): void;
export function act(callback: () => void | Promise<void>): void | Promise<void> {
  let result: unknown;
  const flushed = preactAct(() => {
    result = callback();
    return result as void | Promise<void>;
  });
  if (!isThenable(result)) return;
  return flushed.then(() => preactAct(() => undefined));
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | undefined)?.then === 'function';
}

/**
 * Draws and retries `assertion` until it holds: for work the code under test finishes on its own clock
 * (a leave animation, a resumed suspense), which a loaded machine may run late.
 */
export async function drawnUntil(assertion: () => void): Promise<void> {
  await vi.waitFor(
    async () => {
      await act(() => Promise.resolve());
      assertion();
    },
    { timeout: 10_000, interval: 10 },
  );
}
