import { EventBus } from '@/utils/eventBus/EventBus';
import type { EventModel } from '@/utils/eventBus/EventModel';

export class EventBusManager {
  private static bus: EventBus<EventModel> | undefined;

  /** The app's single bus, created on first use. */
  static get eventBus(): EventBus<EventModel> {
    EventBusManager.bus ??= new EventBus<EventModel>();
    return EventBusManager.bus;
  }
}
