/*
 * Drives PushService and NotificationHelper against in-memory fakes that record the calls they
 * get. The SDK tests emit an event through the fake and read what comes out of the event bus; the
 * notification tests do the same with a tap. Bus subscriptions outlive a single test unless they
 * are dropped, so they are gathered in one list and ended after each test. The clock, the recorded
 * background id and the battery exemption are handed in, which makes ids and outcomes predictable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type CataloguedEvent, EventBusUtil, type EventClass } from '@/net/event-bus';
import { FakeLocalNotifications } from '@/platform/notifications/notifications.fake';
import { FakePushSdk } from '@/platform/push/push.fake';
import { NotificationHelper, notificationId } from './notification-helper';
import { PushService } from './push-service';
import { NotificationMessageEvent, OpenIgnoreDescEvent } from './push-service-events';

const collected: Array<{ unsubscribe(): void }> = [];
/**
 * Returns the live array: events that arrive later are appended to it, so a test subscribes before
 * it triggers anything and reads the array afterwards.
 */
function collect<T extends CataloguedEvent>(type: EventClass<T>): T[] {
  const events: T[] = [];
  collected.push(EventBusUtil.listen(type, (event) => events.push(event)));
  return events;
}
/**
 * A zero timeout runs after the pending promise callbacks, so handlers waiting on already resolved
 * promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no subscription is ended twice
  // by a later test.
  for (const sub of collected.splice(0)) sub.unsubscribe();
});

describe('push service', () => {
  it('installs its handlers before it starts the SDK and turns push on', async () => {
    const sdk = new FakePushSdk();
    await new PushService(sdk).init();
    // init does not wait for initialize or resume to finish, so this list fixes the order in which
    // the calls are made, not the order in which they complete.
    expect(sdk.calls).toEqual(['setEventHandler', 'initialize', 'resume']);
  });

  // An empty map still counts as a map and is delivered; a text fails isMap and is dropped without
  // an event.
  it.each([
    ['a map', { payload: 'x' }, [{ payload: 'x' }]],
    ['an empty map', {}, [{}]],
    ['a text', 'x', []],
  ])('passes on a transparent message that is %s', async (_case, data, expected) => {
    const sdk = new FakePushSdk();
    const events = collect(NotificationMessageEvent);
    await new PushService(sdk).init();
    sdk.emit({ type: 'transparentMessage', data });
    await settle();
    expect(events.map((e) => e.messageData)).toEqual(expected);
  });

  it('sets the badge to 0 each time the message tab is opened', () => {
    const sdk = new FakePushSdk();
    const service = new PushService(sdk);
    service.zeroBradge();
    service.zeroBradge();
    expect(sdk.calls).toEqual(['badge 0', 'badge 0']);
  });
});

describe('local notifications', () => {
  // An exemption of null stands for a platform that has no such setting, which is different from
  // false, where it exists but is missing.
  function helper(background: number, exemption: boolean | null, now = 1_700_000_000_000) {
    const notifications = new FakeLocalNotifications();
    const instance = new NotificationHelper({
      notifications,
      now: () => now,
      backgroundNotificationId: () => background,
      isIgnoreBatteryOptimizationPermissionOpened: async () => exemption,
    });
    return { instance, notifications };
  }

  it('initialises the platform client once', async () => {
    const { instance, notifications } = helper(-1, false);
    await instance.initialize();
    await instance.initialize();
    expect(notifications.initializations).toBe(1);
  });

  it('gives calls within the same 1,024 ms the same id, so the second replaces the first', () => {
    // A multiple of 1024 starts a window exactly, so base + 1023 is its last millisecond and base
    // + 1024 the first of the next. From an unaligned base, adding 1023 would cross into the next
    // id.
    const base = 1024 * 1_600_000_000;
    expect(notificationId(base)).toBe(notificationId(base + 1023));
    expect(notificationId(base + 1024)).toBe(notificationId(base) + 1);
    const { instance, notifications } = helper(-1, false, base);
    const first = instance.showNotification('正在上传', '上传中');
    const second = instance.showNotification('仍在上传', '上传中');
    expect(second).toBe(first);
    expect([...notifications.shown.values()].map((n) => n.body)).toEqual(['仍在上传']);
  });

  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])(
    'allowed %s, the album notice is shown %i time(s) and the helper starts with it',
    (permitted, shown, starts) => {
      // The test does not initialise the helper itself, so the one initialisation expected in the
      // permitted row comes from showIfAllowed. Without permission the result is null and the
      // client is left unstarted.
      const { instance, notifications } = helper(-1, false);
      notifications.permitted = permitted;
      const id = instance.showIfAllowed('回到前台继续上传', '后台运行中');
      expect(id).toBe(permitted ? notificationId(1_700_000_000_000) : null);
      expect([notifications.shown.size, notifications.initializations]).toEqual([shown, starts]);
    },
  );

  // Only a tap whose id equals the recorded one, with the exemption exactly false, may fire. The
  // last row keeps a missing id from matching the -1 that means none is recorded.
  it.each([
    ['the background notification with the exemption missing', 7, 7, false, 1],
    ['the background notification with the exemption granted', 7, 7, true, 0],
    ['where the exemption does not exist', 7, 7, null, 0],
    ['another notification', 7, 8, false, 0],
    ['a notification without id while none is recorded', -1, null, false, 0],
  ])(
    'a tap on %s fires OpenIgnoreDescEvent %i time(s)',
    async (_case, background, tapped, exemption, count) => {
      const events = collect(OpenIgnoreDescEvent);
      const { instance, notifications } = helper(background, exemption);
      await instance.initialize();
      notifications.tap(tapped);
      // The exemption is looked up asynchronously after the tap. Checking too early would let the
      // rows that expect 0 pass without proving anything.
      await settle();
      await settle();
      expect(events).toHaveLength(count);
    },
  );
});
