/*
 * Checks the permission flows of `PermissionUtils` against a fake permission service, with no real
 * prompts or dialogs. Before each test a new service and an empty `events` list are wired in
 * through `configure`; the replaced panel and tip callbacks write to that list. Tests set
 * `statuses` for what is already decided and `answers` for what a request returns, then compare
 * the result, the recorded requests and the order of events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PermissionName, PermissionStatus } from '@/platform/permissions/permission-service';
import { FakePermissionService } from '@/platform/permissions/permission-service.fake';
import { combineStatuses, PermissionUtils } from './permission-utils';

let service: FakePermissionService;
let events: string[];

beforeEach(() => {
  service = new FakePermissionService();
  events = [];
  // `configure` merges into module-level state, so all five dependencies are replaced here; one
  // left out would keep its browser default.
  PermissionUtils.configure({
    service,
    showPanel: (title, _body, tag) => events.push(`show ${tag} ${title}`),
    hidePanel: async (tag) => {
      events.push(`hide ${tag}`);
    },
    alertSettingsTip: async () => {
      events.push('settings tip');
    },
    // Leaves no event, so the exact event lists below do not show that the gallery check awaits
    // this hint before the panel.
    photosIosHint: async () => {},
  });
});

afterEach(() => PermissionUtils.resetForTests());

describe('combining statuses', () => {
  // Only three statuses are looked for, so "restricted" and "provisional" fall through to granted,
  // as does an empty list. In the fourth row the loop returns at the second entry and never
  // reaches "limited".
  it.each<[PermissionStatus[], PermissionStatus]>([
    [['granted', 'granted'], 'granted'],
    [['granted', 'limited'], 'limited'],
    [['limited', 'denied'], 'denied'],
    [['denied', 'permanentlyDenied', 'limited'], 'permanentlyDenied'],
    [['restricted', 'provisional'], 'granted'],
    [[], 'granted'],
  ])('%j gives %s', (statuses, combined) => {
    expect(combineStatuses(statuses)).toBe(combined);
  });
});

describe('gallery check', () => {
  it.each<[number, PermissionName[], string]>([
    [33, ['photos', 'videos', 'mediaLocation'], '相册'],
    [30, ['storage', 'mediaLocation'], '存储'],
  ])('on API level %i asks for %j under the label %s', async (level, asked, label) => {
    service.apiLevel = level;
    for (const p of asked) service.answers.set(p, 'granted');
    await expect(PermissionUtils.checkPhotosPermission()).resolves.toBe(true);
    // One request carries the whole list in this order; asking one by one would record several
    // entries.
    expect(service.requests).toEqual([asked]);
    expect(events).toEqual([`show photos Orlastra需要申请${label}权限`, 'hide photos']);
  });

  // The media location answer is dropped before combining: the first row leaves two granted
  // answers and gives true, while refused videos still count and give false.
  it.each<[string, Partial<Record<PermissionName, PermissionStatus>>, boolean]>([
    ['media location refused', { photos: 'granted', videos: 'granted', mediaLocation: 'denied' }, true],
    ['limited access', { photos: 'limited', videos: 'granted', mediaLocation: 'granted' }, true],
    ['videos refused', { photos: 'granted', videos: 'denied', mediaLocation: 'granted' }, false],
  ])('answers with %s give %s', async (_case, answers, granted) => {
    for (const [p, s] of Object.entries(answers)) service.answers.set(p as PermissionName, s);
    await expect(PermissionUtils.checkPhotosPermission()).resolves.toBe(granted);
  });

  it('shows the settings tip first when access is blocked, then still asks', async () => {
    // The API level is not set here, so this relies on the fake's default being 33 or higher;
    // below that, "storage" would be checked instead of "photos".
    service.statuses.set('photos', 'permanentlyDenied');
    service.statuses.set('videos', 'granted');
    service.statuses.set('mediaLocation', 'granted');
    await expect(PermissionUtils.checkStoragePermission()).resolves.toBe(false);
    expect(events[0]).toBe('settings tip');
    expect(service.requests).toHaveLength(1);
  });

  it('asks nothing when everything is granted', async () => {
    for (const p of ['photos', 'videos', 'mediaLocation'] as const) service.statuses.set(p, 'granted');
    await expect(PermissionUtils.checkPhotosPermission()).resolves.toBe(true);
    expect(service.requests).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('camera and notification checks', () => {
  it('opens the settings for a blocked camera, shows no panel and answers false', async () => {
    service.statuses.set('camera', 'permanentlyDenied');
    await expect(PermissionUtils.checkCameraPermission()).resolves.toBe(false);
    expect(service.settingsOpened).toBe(1);
    expect(events).toEqual([]);
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('removes the notification panel when the system answers %s', async (answer, granted) => {
    // A "denied" status is what leads to the request; a permanently denied one would open the
    // settings and return without a panel.
    service.statuses.set('notification', 'denied');
    service.answers.set('notification', answer);
    await expect(PermissionUtils.checkPushNotificationPermission()).resolves.toBe(granted);
    expect(events).toEqual(['show notification Orlastra需要申请通知权限', 'hide notification']);
  });

  it('answers true at once for a granted camera', async () => {
    service.statuses.set('camera', 'granted');
    await expect(PermissionUtils.checkCameraPermission()).resolves.toBe(true);
    expect(service.requests).toEqual([]);
  });
});

describe('battery exemption', () => {
  it('does not exist below API level 16', async () => {
    // One below the limit of 16: the query answers null, while the opening call answers false
    // before any request.
    service.apiLevel = 15;
    await expect(PermissionUtils.isIgnoreBatteryOptimizationPermissionOpened()).resolves.toBeNull();
    await expect(PermissionUtils.openIgnoreBatteryOptimizationsPermission()).resolves.toBe(false);
    expect(service.requests).toEqual([]);
  });

  // The last column counts requests: a status already granted returns before asking, hence 0.
  it.each<[PermissionStatus, PermissionStatus, boolean, number]>([
    ['granted', 'denied', true, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'denied', false, 1],
  ])('with status %s and answer %s requests to %s', async (status, answer, result, asked) => {
    service.statuses.set('ignoreBatteryOptimizations', status);
    service.answers.set('ignoreBatteryOptimizations', answer);
    await expect(PermissionUtils.openIgnoreBatteryOptimizationsPermission()).resolves.toBe(result);
    expect(service.requests).toHaveLength(asked);
  });
});
