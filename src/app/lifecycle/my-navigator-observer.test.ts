/*
 * Drives MyNavigatorObserver through pushes, a pop, a replacement and a removal, then compares the
 * route names left in RouteService with those expected, and likewise the events seen on the bus.
 * The clock is faked, and advancing it by zero lets the bus deliver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteService } from '@/app/route-service';
import { EventBusUtil } from '@/net/event-bus';
import { RouteEvent, RouteType } from '@/page/lifecycle-events';
import type { NavEntry } from '@/page/router/nav-stack';
import { MyNavigatorObserver } from './my-navigator-observer';

const entry = (pathname: string, search = ''): NavEntry => ({
  id: pathname,
  pathname,
  search,
  extra: undefined,
  sentinel: false,
  settle: () => {},
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MyNavigatorObserver', () => {
  it('keeps the live routes and reports each change by path, without the query', async () => {
    const service = new RouteService();
    const observer = new MyNavigatorObserver(service);
    const events: RouteEvent[] = [];
    const sub = EventBusUtil.listen(RouteEvent, (event) => events.push(event));
    observer.didPush(entry('/home'));
    observer.didPush(entry('/bphotoDetail/1', '?extraId=1'));
    observer.didPush(entry('/webview', '?url=x%3Ftoken%3Dsecret'));
    // Built without the query it was pushed with; the name is looked up by pathname alone, so it
    // is still found.
    observer.didPop(entry('/webview'));
    observer.didReplace(entry('/qrCodeLogin'));
    // The list holds /home and /bphotoDetail/1 here, since the replacement sends an event without
    // touching it; this leaves /home.
    observer.didRemove(entry('/bphotoDetail/1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(service.routes).toEqual(['/home']);
    expect(events.map((e) => [e.type, e.route.name])).toEqual([
      [RouteType.push, '/home'],
      [RouteType.push, '/bphotoDetail/1'],
      [RouteType.push, '/webview'],
      [RouteType.pop, '/webview'],
      [RouteType.replace, '/qrCodeLogin'],
      [RouteType.remove, '/bphotoDetail/1'],
    ]);
    sub.unsubscribe();
  });
});
