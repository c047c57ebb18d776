/*
 * Tests fetching, caching and copying camera thumbnails, then the equality and saved form of
 * camera items. Before each test a new file system, fake camera and cache are set up and joined in
 * `deps`. Counting `getThumbObject` calls shows whether an answer came from the cache or from the
 * camera.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFileSystem } from '@/platform/fs';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { MethodChannelOutcamera } from '@/platform/outcamera';
import { FakeOutcamera, fakeCameraDevice } from '@/platform/outcamera/outcamera.fake';
import { CacheManager } from '@/services/image-cache';
import { buildThumbPath, getThumbCacheFile } from './camera-thumb';
import { cameraFromJson, itemToJson } from './item-json';
import { CameraHandleObject } from './upload-item';

let fs: MemoryFileSystem;
let fake: FakeOutcamera;
let deps: Parameters<typeof getThumbCacheFile>[1];

beforeEach(async () => {
  fs = new MemoryFileSystem();
  // `buildThumbPath` copies through `FileUtils`, which gets nothing from `deps`, so the fake must
  // also be installed globally.
  setFileSystem(fs);
  // The first byte is the handler, so the bytes show which object was fetched: handler 2 gives 2,
  // 1, 2.
  fake = new FakeOutcamera({ makeImage: async (handler) => new Uint8Array([handler, 1, 2]) });
  fake.plug(fakeCameraDevice('Cam', 3));
  const camera = new MethodChannelOutcamera(fake);
  await camera.connectByDeviceId(1, '');
  const cache = new CacheManager({
    key: 'thumbs',
    stalePeriodMs: 60_000,
    maxNrOfCacheObjects: 10,
    fs: () => fs,
  });
  deps = { cache: () => cache, camera: () => camera };
});
// Removes the global fake so that it does not outlast the test.
afterEach(() => setFileSystem(undefined));

const item = (handler: number, uId = 'u1') =>
  new CameraHandleObject({ cameraUniKey: uId, handleObject: { handler, type: 2 }, deviceName: 'Cam' });

describe('camera thumbnails', () => {
  it('asks the camera once and then answers from the cache, and again once the file is gone', async () => {
    const file = await getThumbCacheFile(item(2), deps);
    expect(file && [...(await fs.readBytes(file))]).toEqual([2, 1, 2]);
    await getThumbCacheFile(item(2), deps);
    expect(fake.callsOf('getThumbObject')).toHaveLength(1);
    // Deletes only the file, behind the cache's back; the next request must notice this and ask
    // the camera again.
    await fs.delete(file ?? '');
    await getThumbCacheFile(item(2), deps);
    expect(fake.callsOf('getThumbObject')).toHaveLength(2);
  });

  it.each([
    ['no answer', null],
    ['an answer without bytes', { thumb: new Uint8Array() }],
  ])('%s leaves the item without a thumbnail', async (_, answer) => {
    fake.answerWith('getThumbObject', answer);
    const camera = item(1);
    await buildThumbPath(camera, deps);
    expect(camera.thumbPath).toBeNull();
  });

  it('copies the thumbnail into the temporary folder under its key, only once', async () => {
    const camera = item(3);
    await buildThumbPath(camera, deps);
    expect(camera.thumbPath).toMatch(/u1_small_3\.jpg$/);
    // Returns at once, since `thumbPath` is already set.
    await buildThumbPath(camera, deps);
    expect(fake.callsOf('getThumbObject')).toHaveLength(1);
  });
});

describe('camera item equality and saved form', () => {
  it.each([
    [item(1, 'a'), item(1, 'a'), true],
    [item(1, 'a'), item(1, 'b'), false],
    [item(1, 'a'), item(2, 'a'), false],
  ])('one object of one camera (%#)', (one, other, equal) => {
    expect(one.equals(other)).toBe(equal);
  });

  it('reads back with its key, handle, type, camera and name, not disabled', () => {
    const saved = new CameraHandleObject({
      cameraUniKey: 'u9',
      deviceName: 'Cam',
      handleObject: { handler: 7, type: 1 },
      albumId: 'al',
    });
    // Set before saving to show that the flag does not come back: the item read below has it
    // false.
    saved.disable = true;
    // Going through real JSON text proves that the saved form holds nothing that only lives in
    // memory.
    const read = cameraFromJson(JSON.parse(JSON.stringify(itemToJson(saved))));
    expect([read.getThumbKey(), read.handleObject, read.cameraUniKey, read.deviceName, read.disable]).toEqual(
      ['u9_small_7', { handler: 7, type: 1 }, 'u9', 'Cam', false],
    );
  });
});
