import { asapScheduler, type Observable, Subject, type Subscription } from 'rxjs';
import { filter, observeOn } from 'rxjs/operators';

/** A class of events; `on(SomeEvent)` yields its instances and those of its subclasses. */
// biome-ignore lint/suspicious/noExplicitAny: event constructors take any arguments
export type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * The one app-wide event bus. Delivery is asynchronous: a listener never runs inside the
 * `fire` call, and events reach listeners in the order they were fired.
 */
export class EventBus {
  private readonly subject = new Subject<unknown>();
  private readonly delivered: Observable<unknown> = this.subject.pipe(observeOn(asapScheduler));

  fire(event: object): void {
    this.subject.next(event);
  }

  /** Events of the class (or any event when no class is given), from now on, without replay. */
  on<T>(type?: EventClass<T>): Observable<T> {
    if (!type) return this.delivered as Observable<T>;
    return this.delivered.pipe(filter((event): event is T => event instanceof type));
  }

  /** Shorthand for `on(type).subscribe(listener)`. */
  listen<T>(type: EventClass<T>, listener: (event: T) => void): Subscription {
    return this.on(type).subscribe(listener);
  }
}

let bus: EventBus | undefined;

export const EventBusUtil = {
  getInstance(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
  fire(event: object): void {
    EventBusUtil.getInstance().fire(event);
  },
  on<T>(type?: EventClass<T>): Observable<T> {
    return EventBusUtil.getInstance().on(type);
  },
  listen<T>(type: EventClass<T>, listener: (event: T) => void): Subscription {
    return EventBusUtil.getInstance().listen(type, listener);
  },
};
