/*
 * Tests three separate helpers: reading platforms from a tag text, getting the current position,
 * and fetching the compression presets. The position tests swap a fake into `LocationUtils` and
 * drive its answers by hand, in one case under fake timers. The preset tests talk to a local test
 * server instead, apart from the failure, which is forced on the client.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { FakeLocationService } from '@/platform/location/location.fake';
import { CompressServiceImpl } from './compress-service-impl';
import { LocationTimeoutError, LocationUtils } from './location-utils';
import { PlatformSource } from './platform-source';

describe('platforms of a source text', () => {
  // The fourth case gives 'windows' before 'mp-weixin', so the result does not follow the order of
  // the text. The fifth shows that case is ignored and a repeated platform is given once.
  it.each([
    ['Android12@OTG', ['android', 'otg']],
    ['', []],
    ['MAC_web', ['mac', 'web']],
    [' mp-weixin # windows ', ['windows', 'mp-weixin']],
    ['ios@IOS', ['ios']],
    [null, []],
  ])('%j gives %j', (text, names) => {
    expect(PlatformSource.getFromTags(text).map((s) => s.name)).toEqual(names);
  });
});

describe('current position', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The fake is installed on a shared object, so it has to be taken out again after each test.
    LocationUtils.use(undefined);
  });

  function setUp(change: (fake: FakeLocationService) => void = () => {}) {
    const fake = new FakeLocationService();
    change(fake);
    LocationUtils.use(fake);
    return fake;
  }

  it.each([
    ['location is off', (f: FakeLocationService) => (f.enabled = false), 'Location services are disabled.'],
    [
      'the permission stays denied after asking once',
      (f: FakeLocationService) => {
        f.permission = 'denied';
        // Without this second value the case would depend on what the fake answers to the request
        // by default.
        f.permissionAfterRequest = 'denied';
      },
      'Location permissions are denied',
    ],
    [
      'the permission is blocked',
      (f: FakeLocationService) => (f.permission = 'permanentlyDenied'),
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ])('fails when %s', async (_case, change, message) => {
    setUp(change);
    await expect(LocationUtils.getCurrentLocation()).rejects.toThrow(message);
  });

  it('asks once for a denied permission and then gives the position', async () => {
    const fake = setUp((f) => (f.permission = 'denied'));
    const result = LocationUtils.getCurrentLocation();
    await vi.waitFor(() => expect(fake.requests).toBe(1));
    // The fix is handed over after the permission request has been counted and one more microtask
    // has run, leaving the call time to go on to the position.
    await Promise.resolve();
    fake.answer({ latitude: 31.2, longitude: 121.5 });
    await expect(result).resolves.toEqual({ latitude: 31.2, longitude: 121.5 });
  });

  it.each([
    ['no fix within 1 s', null],
    ['a failing request', new Error('no signal')],
  ])('ends with the time-out after %s, and a later fix is not used', async (_case, early) => {
    vi.useFakeTimers();
    const fake = setUp();
    const result = LocationUtils.getCurrentLocation();
    // The handler is attached before the clock moves. The rejection happens during the advance
    // below, where it would otherwise count as unhandled.
    const outcome = result.catch((error: unknown) => error);
    // Advancing by 0 ms lets pending promise steps run without using up any of the 1 s limit.
    await vi.advanceTimersByTimeAsync(0);
    if (early) fake.answer(early);
    await vi.advanceTimersByTimeAsync(1000);
    // This fix comes after the full second. The outcome must still be the time-out, and in the
    // second case not the earlier 'no signal' error either.
    fake.answer({ latitude: 1, longitude: 2 });
    expect(await outcome).toBeInstanceOf(LocationTimeoutError);
  });
});

describe('compression presets against the stand-in back end', () => {
  let stand: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    stand = await startTestServer();
  });
  afterAll(async () => {
    await stand.server.close();
  });

  it('lists a photo row and a video row per level', async () => {
    const client = stand.client();
    const rows = (await new CompressServiceImpl(client).compressConfig()) as Array<Record<string, unknown>>;
    // The comparison covers order as well: levels ascend, and type 0 comes before type 1 within
    // each.
    expect(rows.map((r) => `${r.levelKey}/${r.resourceType}`)).toEqual([
      'LEVEL_10/0',
      'LEVEL_10/1',
      'LEVEL_20/0',
      'LEVEL_20/1',
      'LEVEL_30/0',
      'LEVEL_30/1',
    ]);
  });

  it('gives null when the request fails', async () => {
    const client = stand.client();
    // Replaces `get` on this client alone; the rejection has to come back as null instead of
    // reaching the caller.
    vi.spyOn(client, 'get').mockRejectedValue(new Error('offline'));
    await expect(new CompressServiceImpl(client).compressConfig()).resolves.toBeNull();
  });
});
