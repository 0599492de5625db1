export type EventListener<E> = (event: E) => void;

/**
 * Broadcasts each event to the subscribers present when it was fired, in subscription order.
 * Delivery waits for a microtask: the firing code has returned, yet the event lands before the next
 * frame is drawn, and events keep the order they were fired in. A subscription cancelled before
 * delivery receives nothing, so a screen that has gone never hears a late event.
 */
export class EventBus<E> {
  private readonly listeners = new Set<EventListener<E>>();

  fire(event: E): void {
    const recipients = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of recipients) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          // One failing screen must not keep the event from the others.
          console.error(error);
        }
      }
    });
  }

  subscribe(listener: EventListener<E>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
