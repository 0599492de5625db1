// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { act } from '@/testing/act';

import { ProviderWidget } from './ProviderWidget';
import { CLOSED_GATE, type StartGate, StartGateContext } from './StartGate';

class CounterModel {
  count = 0;
  disposed = false;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  bump(): void {
    this.count += 1;
    if (!this.disposed)
      this.listeners.forEach((l) => {
        l();
      });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Timers of one delay run in the order they were set, so once this one has run, a disposal deferred
// before it has had its chance, however late a loaded machine runs timers.
const afterDeferredDisposal = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('ProviderWidget', () => {
  let root: ReturnType<typeof createRoot>;
  let host: HTMLElement;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    host.remove();
  });

  it('readies the model once under the development double mount, redraws on notify, disposes on leave', async () => {
    const model = new CounterModel();
    const ready = vi.fn();
    await act(async () => {
      root.render(
        <StrictMode>
          <ProviderWidget model={model} onModelReady={ready} builder={(m) => <p>count {m.count}</p>} />
        </StrictMode>,
      );
      await Promise.resolve();
    });
    await afterDeferredDisposal();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(model.disposed).toBe(false);

    act(() => {
      model.bump();
    });
    expect(host.textContent).toBe('count 1');

    act(() => {
      root.unmount();
    });
    await vi.waitFor(
      () => {
        expect(model.disposed).toBe(true);
      },
      { timeout: 10_000 },
    );
    model.bump();
    expect(model.count).toBe(2);
  });

  it('waits for a closed start gate, then readies the model once and hands the gate its first load', async () => {
    const model = new CounterModel();
    const firstLoad = Promise.resolve();
    const ready = vi.fn(() => firstLoad);
    const track = vi.fn();
    const open: StartGate = { open: true, track };
    const draw = (gate: StartGate) => {
      root.render(
        <StrictMode>
          <StartGateContext value={gate}>
            <ProviderWidget model={model} onModelReady={ready} builder={(m) => <p>count {m.count}</p>} />
          </StartGateContext>
        </StrictMode>,
      );
    };
    act(() => {
      draw(CLOSED_GATE);
    });
    expect(host.textContent).toBe('count 0');
    expect(ready).not.toHaveBeenCalled();

    act(() => {
      draw(open);
    });
    act(() => {
      draw({ ...open });
    });
    expect(ready).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledExactlyOnceWith(firstLoad);
    await afterDeferredDisposal();
    expect(model.disposed).toBe(false);
  });
});
