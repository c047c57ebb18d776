/*
 * Pins down when and to whom the event bus delivers: after the firing code, by class, and only to
 * subscriptions live both at firing and at delivery. The tests fire synchronously, then wait one
 * timer turn before looking at what arrived.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';

class AlbumRefreshEvent {
  constructor(readonly albumId: string) {}
}
class LoginEvent {}
/**
 * Fired as 'b' below to show that a listener for the parent class also receives subclasses.
 */
class SpecialRefreshEvent extends AlbumRefreshEvent {}
type TestEvent = AlbumRefreshEvent | LoginEvent;

/**
 * Promise callbacks already queued run before this timer, so deliveries scheduled that way are
 * done once it resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers after the firing code has finished, in firing order, to every subscriber of the class', async () => {
    const bus = new EventBus<TestEvent>();
    const first: string[] = [];
    const second: string[] = [];
    bus.listen(AlbumRefreshEvent, (e) => first.push(e.albumId));
    bus.listen(AlbumRefreshEvent, (e) => second.push(e.albumId));

    bus.fire(new AlbumRefreshEvent('a'));
    bus.fire(new SpecialRefreshEvent('b'));
    bus.fire(new AlbumRefreshEvent('c'));
    expect(first).toEqual([]);

    await nextTurn();
    expect(first).toEqual(['a', 'b', 'c']);
    expect(second).toEqual(['a', 'b', 'c']);
  });

  it('keeps classes apart and delivers everything to an untyped listener', async () => {
    const bus = new EventBus<TestEvent>();
    const refreshes: unknown[] = [];
    const all: unknown[] = [];
    bus.listen(AlbumRefreshEvent, (e) => refreshes.push(e));
    bus.on().subscribe((e) => all.push(e));
    const login = new LoginEvent();
    bus.fire(login);
    await nextTurn();
    expect(refreshes).toEqual([]);
    expect(all).toEqual([login]);
  });

  it('neither replays earlier events nor delivers after cancellation', async () => {
    const bus = new EventBus<TestEvent>();
    // Fired before anyone listens; although delivery is deferred, the later subscriber must not
    // get it.
    bus.fire(new LoginEvent());
    const seen: LoginEvent[] = [];
    const subscription = bus.listen(LoginEvent, (e) => seen.push(e));
    await nextTurn();
    expect(seen).toEqual([]);

    bus.fire(new LoginEvent());
    // Cancelled between firing and delivery, so the pending event has to be dropped.
    subscription.unsubscribe();
    await nextTurn();
    expect(seen).toEqual([]);
  });
});
