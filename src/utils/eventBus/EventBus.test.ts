/*
 * Fires real events and waits for the bus's queued deliveries to run before checking who received
 * what. The delivery cases each build their own bus, so no subscriber carries over from one to the
 * next; the last case reads the shared bus instead.
 */
import { describe, expect, it, vi } from 'vitest';

import { EventBus } from '@/utils/eventBus/EventBus';
import { EventBusManager } from '@/utils/eventBus/EventBusManager';
import { type EventModel, EventType } from '@/utils/eventBus/EventModel';

/**
 * A timer callback runs after the microtask queue has drained, so every delivery queued by `fire`
 * is done when this resolves.
 */
const delivered = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after the firing code has returned, in subscription and firing order', async () => {
    const bus = new EventBus<EventModel>();
    const seen: string[] = [];
    bus.subscribe((e) => seen.push(`a${e.type}`));
    bus.subscribe((e) => seen.push(`b${e.type}`));
    bus.fire({ type: EventType.likesChanged });
    bus.fire({ type: EventType.collectionsChanged });
    seen.push('fired');
    await delivered();
    // The numbers are the event types, 3 for likes and 4 for collections: the first event reaches
    // both subscribers before the second reaches either.
    expect(seen).toEqual(['fired', 'a3', 'b3', 'a4', 'b4']);
  });

  it('skips subscribers that left before delivery and those that joined after the fire', async () => {
    const bus = new EventBus<EventModel>();
    const gone = vi.fn();
    const late = vi.fn();
    const stop = bus.subscribe(gone);
    // `gone` is in the list copied here; the second check, made at delivery, is what drops it
    // after `stop()`.
    bus.fire({ type: EventType.messageOpened, data: '3' });
    stop();
    bus.subscribe(late);
    await delivered();
    expect(gone).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one subscriber fails', async () => {
    const bus = new EventBus<EventModel>();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    bus.subscribe(() => {
      throw new Error('screen failed');
    });
    bus.subscribe(after);
    bus.fire({ type: EventType.profileChanged });
    await delivered();
    expect(after).toHaveBeenCalledWith({ type: 1 });
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('is one bus for the whole app', () => {
    expect(EventBusManager.eventBus).toBe(EventBusManager.eventBus);
  });
});
