import { asapScheduler, type Observable, Subject, type Subscription } from 'rxjs';
import { filter, observeOn } from 'rxjs/operators';

/** A class of signals; listening to a class hears its instances and those of its subclasses. */
// biome-ignore lint/suspicious/noExplicitAny: signal constructors take any arguments
export type SignalClass<T> = abstract new (...args: any[]) => T;

/**
 * Signals of one owner to its listeners. Delivery is asynchronous: a listener never runs inside
 * the `emit` call, and signals reach listeners in the order they were emitted.
 */
export class SignalEmitter<S extends object = object> {
  private readonly subject = new Subject<S>();
  private readonly delivered: Observable<S> = this.subject.pipe(observeOn(asapScheduler));

  emit(signal: S): void {
    this.subject.next(signal);
  }

  /** Signals of the class (or every signal when no class is given), from now on, without replay. */
  stream<T extends S>(type?: SignalClass<T>): Observable<T> {
    if (!type) return this.delivered as Observable<T>;
    return this.delivered.pipe(filter((signal): signal is T => signal instanceof type));
  }

  /** Shorthand for `stream(type).subscribe(listener)`. */
  listen<T extends S>(type: SignalClass<T>, listener: (signal: T) => void): Subscription {
    return this.stream(type).subscribe(listener);
  }
}
