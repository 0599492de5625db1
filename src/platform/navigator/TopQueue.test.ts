import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from './navigator';
import { TopQueue, type TopQueueOptions } from './TopQueue';
import type { PageDef } from './types';

const page = (name: string): PageDef<object> => ({ name, Component: () => null });
const Shell = page('Shell');
const Login = page('Login');

function setup(options?: TopQueueOptions) {
  const nav = new AppNavigator();
  nav.push(Shell, {});
  const shellKey = nav.getEntries()[0]?.key ?? -1;
  const queue = new TopQueue(nav, shellKey, options);
  queue.start();
  const shown: string[] = [];
  const dialog = (label: string) => () => {
    shown.push(label);
    nav.present(() => null, { kind: 'dialog', dismissible: true });
  };
  return { nav, queue, shown, dialog };
}

describe('actions of one stack entry', () => {
  it('run at once on top, and one at a time: the second waits for the first dialog to close', () => {
    const { nav, queue, shown, dialog } = setup();
    queue.run(dialog('version'));
    queue.run(dialog('feedback'));
    expect(shown).toEqual(['version']);
    nav.pop();
    expect(shown).toEqual(['version', 'feedback']);
  });

  it('wait while a page covers the entry', () => {
    const { nav, queue, shown, dialog } = setup();
    nav.push(Login, {}, 'bottom');
    queue.run(dialog('version'));
    expect(shown).toEqual([]);
    nav.pop();
    expect(shown).toEqual(['version']);
  });

  it.each([
    [
      'the stack is replaced',
      (nav: AppNavigator) => {
        nav.replaceAll(Login, {});
      },
    ],
    [
      'the stack is about to be replaced',
      (nav: AppNavigator) => {
        nav.holdInput();
      },
    ],
  ])('are dropped or held when %s', (_case, leave) => {
    const { nav, queue, shown, dialog } = setup();
    leave(nav);
    queue.run(dialog('version'));
    expect(shown).toEqual([]);
    expect(nav.getEntries().map((e) => e.name)).not.toContain('dialog');
  });

  it('are dropped once the entry has gone, even when it comes back to the top later', () => {
    const { nav, queue, shown, dialog } = setup();
    nav.push(Login, {});
    queue.run(dialog('version'));
    queue.stop();
    nav.pop();
    queue.run(dialog('feedback'));
    expect(shown).toEqual([]);
  });
});

describe('actions of an entry that asks for a quiet moment', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('wait until it is ready, then until it has been left untouched for the quiet time', () => {
    vi.useFakeTimers();
    const { nav, queue, shown, dialog } = setup({ ready: false, quietMs: 1000, now: () => Date.now() });
    queue.run(dialog('feedback'));
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([]);

    queue.markReady();
    vi.advanceTimersByTime(600);
    queue.touched();
    vi.advanceTimersByTime(600);
    expect(shown).toEqual([]);
    // The tap opened a page: the notice waits for the entry to be on top again.
    nav.push(Login, {});
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([]);
    nav.pop();
    expect(shown).toEqual(['feedback']);
  });

  it('run at once when asked for after a quiet moment', () => {
    vi.useFakeTimers();
    const { queue, shown, dialog } = setup({ ready: false, quietMs: 1000, now: () => Date.now() });
    queue.markReady();
    vi.advanceTimersByTime(1000);
    queue.run(dialog('version'));
    expect(shown).toEqual(['version']);
  });
});
