import type { Observable, Subscription } from 'rxjs';
import { type SignalClass, SignalEmitter } from '@/base/signal-emitter';

/** A class of events; `on(SomeEvent)` yields its instances and those of its subclasses. */
export type EventClass<T> = SignalClass<T>;

/**
 * Every event the app-wide bus carries, by class name: event class to payload. The catalogue
 * beside the composition root fills it; each payload names itself (`eventName`) by its key.
 * Signals that stay inside one feature use that feature's own emitter instead.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the catalogue's declaration merging
export interface EventCatalogue {}

/** An event of the catalogue. */
export type CataloguedEvent = EventCatalogue[keyof EventCatalogue];

/**
 * The one app-wide event bus. Delivery is asynchronous: a listener never runs inside the
 * `fire` call, and events reach listeners in the order they were fired.
 */
export class EventBus<E extends object = CataloguedEvent> extends SignalEmitter<E> {
  fire(event: E): void {
    this.emit(event);
  }

  /** Events of the class (or any event when no class is given), from now on, without replay. */
  on<T extends E>(type?: EventClass<T>): Observable<T> {
    return this.stream(type);
  }
}

let bus: EventBus | undefined;

export const EventBusUtil = {
  getInstance(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
  fire(event: CataloguedEvent): void {
    EventBusUtil.getInstance().fire(event);
  },
  on<T extends CataloguedEvent>(type?: EventClass<T>): Observable<T> {
    return EventBusUtil.getInstance().on(type);
  },
  listen<T extends CataloguedEvent>(type: EventClass<T>, listener: (event: T) => void): Subscription {
    return EventBusUtil.getInstance().listen(type, listener);
  },
};
