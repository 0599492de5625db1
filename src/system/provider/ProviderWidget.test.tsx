// @vitest-environment happy-dom
import { act, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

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

describe('ProviderWidget', () => {
  it('readies the model once, redraws on notify, disposes on leave', () => {
    const model = new CounterModel();
    const ready = vi.fn();
    const view = render(
      <ProviderWidget model={model} onModelReady={ready} builder={(m) => <p>count {m.count}</p>} />,
    );
    expect(ready).toHaveBeenCalledTimes(1);
    expect(model.disposed).toBe(false);

    act(() => {
      model.bump();
    });
    expect(view.container.textContent).toBe('count 1');

    act(() => {
      view.unmount();
    });
    expect(model.disposed).toBe(true);
    model.bump();
    expect(model.count).toBe(2);
  });

  it('waits for a closed start gate, then readies the model once and hands the gate its first load', () => {
    const model = new CounterModel();
    const firstLoad = Promise.resolve();
    const ready = vi.fn(() => firstLoad);
    const track = vi.fn();
    const open: StartGate = { open: true, track };
    const screen = (gate: StartGate) => (
      <StartGateContext value={gate}>
        <ProviderWidget model={model} onModelReady={ready} builder={(m) => <p>count {m.count}</p>} />
      </StartGateContext>
    );
    const view = render(screen(CLOSED_GATE));
    expect(view.container.textContent).toBe('count 0');
    expect(ready).not.toHaveBeenCalled();

    view.rerender(screen(open));
    view.rerender(screen({ ...open }));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledExactlyOnceWith(firstLoad);
    expect(model.disposed).toBe(false);
  });
});
