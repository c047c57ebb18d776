/*
 * Checks what becomes of a single upload item when `doUpload` prepares and transfers it. A table
 * pairs an item and replaced preparation steps with the expected status and error code; further
 * tests look at error texts, storage callbacks, progress and the data collected for registration.
 * Another group holds the preparation at a chosen step, stops the item there and lets the step
 * answer late. Every test changes the deps of its own queue, and the queues are disposed after
 * each test. The closing table checks thumbnail scaling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type OutcameraPlatform, UsbDevice, webOutcamera } from '@/platform/outcamera';
import { FileUtils } from '@/services/file-utils';
import { CloudError, CloudErrorCode } from '../media/cloud/cloud-error';
import { FileLimitMissing } from '../media/file-size-limits';
import { CustomIntException, UserCancelException } from './compress-exceptions';
import type { GalleryAsset, GalleryAssets } from './gallery-assets';
import { disposeQueues, fileItem, makeQueue } from './queue-test-kit';
import { scaleToMaxSize } from './thumbnails';
import { UpStatus } from './up-status';
import { AssetEntityWithSize, AssetType, type BaseUploadData, CameraHandleObject } from './upload-item';
import type { PrepareDeps } from './upload-manage-deps';

afterEach(() => {
  disposeQueues();
  FileUtils.resetForTests();
});

/**
 * The size of 0 does not reach the result: the preparation takes the length from the file system,
 * not from the asset.
 */
const photo: GalleryAsset = {
  id: 'p1',
  mediaType: 'image',
  width: 4000,
  height: 3000,
  orientation: 0,
  size: 0,
  modifiedMs: 5,
  duration: 0,
};

/**
 * A null `file` plays a gallery that no longer has the picture. `asset` is just what `getAsset`
 * answers; the item under test carries its own, so the audio case changes both.
 */
function galleryWith(
  file: string | null,
  asset = photo,
  location: { latitude: number; longitude: number } | null = null,
) {
  return {
    getAsset: async () => asset,
    originFile: async () => file,
    latlng: async () => location,
    thumbnail: async () => null,
    deleteWithIds: async () => undefined,
  } satisfies GalleryAssets;
}

function camera(overrides: Partial<OutcameraPlatform>): OutcameraPlatform {
  // The defaults describe a channel with no device attached that would accept a connection;
  // `overrides` come last and win.
  return Object.assign(webOutcamera(), {
    getDeviceUId: async () => null,
    listDevices: async () => [],
    connectByDeviceId: async () => true,
    getOrgData: async () => null,
    deleteObjectByHandlerId: async () => true,
    ...overrides,
  });
}

/**
 * In order: the case name, the item's builder, replaced preparation steps, the expected status and
 * the expected error code. A null code leaves the code unchecked.
 */
type Case = [
  string,
  (q: ReturnType<typeof makeQueue>) => Promise<BaseUploadData>,
  Partial<PrepareDeps> | null,
  UpStatus,
  number | null,
];

const cases: Case[] = [
  [
    'gallery asset without file',
    async () => new AssetEntityWithSize(photo, { albumId: 'al' }),
    null,
    UpStatus.uploadFailed,
    1,
  ],
  [
    'gallery asset neither image nor video',
    async (q) => {
      // The file has to exist: its length is read before the media type is looked at, and a
      // missing file would reject there instead of giving code 2.
      await q.fs.mkdirs('/g');
      await q.fs.writeBytes('/g/a.mp3', new Uint8Array(3));
      q.deps.gallery = () => galleryWith('/g/a.mp3', { ...photo, mediaType: 'audio' });
      return new AssetEntityWithSize({ ...photo, mediaType: 'audio' }, { albumId: 'al' });
    },
    null,
    UpStatus.uploadFailed,
    2,
  ],
  [
    'no camera attached',
    async () => new CameraHandleObject({ albumId: 'al', cameraUniKey: 'c1' }),
    null,
    UpStatus.uploadFailed,
    3,
  ],
  [
    'camera connection refused',
    async (q) => {
      q.deps.camera = () =>
        camera({
          // The device's id matches the item's `cameraUniKey`, so the search succeeds and the
          // refused connection gives 4 rather than 3.
          listDevices: async () => [new UsbDevice('d', 'c1', null, 3)],
          connectByDeviceId: async () => false,
        });
      return new CameraHandleObject({ albumId: 'al', cameraUniKey: 'c1' });
    },
    null,
    UpStatus.uploadFailed,
    4,
  ],
  [
    'camera object not delivered',
    async (q) => {
      // A device that already answers skips listing and connecting, so the first step to fail is
      // `getOrgData`, which gives null by default.
      q.deps.camera = () => camera({ getDeviceUId: async () => 'c1' });
      return new CameraHandleObject({ albumId: 'al', cameraUniKey: 'c1' });
    },
    null,
    UpStatus.uploadFailed,
    5,
  ],
  [
    'no size-limit data',
    (q) => fileItem(q.fs),
    { getMaxFileSize: async () => null },
    UpStatus.uploadFailed,
    18,
  ],
  [
    'file too large under no compression',
    (q) => fileItem(q.fs),
    {
      compressFile: async () => {
        // The number inside the exception becomes the item's error code unchanged.
        throw new CustomIntException(10);
      },
    },
    UpStatus.uploadFailed,
    10,
  ],
  [
    'compression gives nothing',
    (q) => fileItem(q.fs),
    { compressFile: async () => null },
    UpStatus.uploadFailed,
    6,
  ],
  [
    'stopped during compression',
    (q) => fileItem(q.fs),
    {
      compressFile: async () => {
        // A cancel during compression is a pause, so the item ends at `stop` and not as a failure.
        throw new UserCancelException();
      },
    },
    UpStatus.stop,
    0,
  ],
  [
    'image information missing',
    (q) => fileItem(q.fs),
    { imageInfo: async () => null },
    UpStatus.uploadFailed,
    16,
  ],
  [
    'video information failing',
    (q) => fileItem(q.fs, { assetType: AssetType.video }),
    {
      videoInfo: async () => {
        // A probe that throws gives 16, while one that answers null, as in the next case, gives
        // 21.
        throw new Error('probe');
      },
    },
    UpStatus.uploadFailed,
    16,
  ],
  [
    'video information missing',
    (q) => fileItem(q.fs, { assetType: AssetType.video }),
    { videoInfo: async () => null },
    UpStatus.uploadFailed,
    21,
  ],
  [
    'a file that vanished',
    async (q) =>
      fileItem(q.fs, { filePath: '/cache/gone.jpg' }).then(async (item) => {
        // Deleted after the item was built, so the item still points at a path where `stat` finds
        // no file.
        await q.fs.delete(item.filePath);
        return item;
      }),
    null,
    UpStatus.uploadFailed,
    1,
  ],
];

describe('doUpload outcomes', () => {
  it.each(cases)('%s', async (_name, build, prepare, status, code) => {
    const q = makeQueue();
    // Merged before the item is built, so a builder may still change the deps afterwards, as the
    // gallery and camera cases do.
    if (prepare) Object.assign(q.deps.prepare, prepare);
    const item = await build(q);
    item.markWaiting();
    // A rejection is swallowed because the case is judged by the item's status and code alone.
    await q.manage.doUpload(item).catch(() => undefined);
    expect(item.status).toBe(status);
    if (code !== null) expect(item.uploadStatusInfo?.errorCode).toBe(code);
  });

  it('a gallery item whose file the gallery no longer has fails asking for its file again', async () => {
    const q = makeQueue();
    const item = new AssetEntityWithSize(
      {
        id: 'g1',
        mediaType: 'image',
        width: 4,
        height: 3,
        orientation: 0,
        size: 0,
        modifiedMs: 0,
        duration: 0,
      },
      { albumId: 'al', myMd5: 'm-g1' },
    );
    item.markWaiting();
    await q.manage.doUpload(item);
    // The second line is the custom text that goes with code 1 when the gallery gives no path.
    expect(item.uploadStatusInfo?.getErrorString()).toBe('文件不存在\n请重新选择该文件');
  });

  it('a size limit that cannot be known fails the item with its own message, not as a failed compression', async () => {
    const q = makeQueue();
    q.deps.prepare.getMaxFileSize = async () => {
      // The first argument names the missing limit and selects the second line of the message; the
      // technical text in the second argument does not reach the user.
      throw new FileLimitMissing('photoMemberMax', 'membership permission PHOTO_UPLOAD_MAX_SIZE is missing');
    };
    const item = await fileItem(q.fs);
    item.markWaiting();
    await q.manage.doUpload(item);
    expect(item.uploadStatusInfo?.getErrorString()).toBe('获取配置信息失败\n缺少会员的照片大小上限');
  });

  it.each([
    [new CloudError(CloudErrorCode.timeDifferent), 19, null],
    [new CloudError(CloudErrorCode.serverError, 'bucket full'), 8, 'bucket full'],
  ])('a storage error gives its code', async (error, code, detail) => {
    const q = makeQueue();
    // The mock reports through `onError` and then resolves, so the code comes from the callback
    // and not from the catch around the transfer.
    vi.mocked(q.cloud.uploadFile).mockImplementation(async (_p, _d, onError) => onError(error as CloudError));
    const item = await fileItem(q.fs);
    item.markWaiting();
    await q.manage.doUpload(item);
    expect(item.uploadStatusInfo).toMatchObject({
      status: UpStatus.uploadFailed,
      errorCode: code,
      customErrorMsg: detail,
    });
  });

  it('a cancelled transfer changes nothing; a total of -1 gives code 20; a failing step gives code 0', async () => {
    const q = makeQueue();
    const item = await fileItem(q.fs);
    item.markWaiting();
    // Each `Once` mock serves the next `doUpload` call, so the order of mock and call matters
    // throughout this test.
    vi.mocked(q.cloud.uploadFile).mockImplementationOnce(async (_p, _d, onError) =>
      onError(new CloudError(CloudErrorCode.cancelled)),
    );
    await q.manage.doUpload(item);
    // `parseFile` was set just before the transfer; the cancelled callback returns without
    // touching it.
    expect(item.status).toBe(UpStatus.parseFile);
    vi.mocked(q.cloud.uploadFile).mockImplementationOnce(async (_p, _d, _e, onProgress) => onProgress(1, -1));
    await q.manage.doUpload(item);
    expect(item.uploadStatusInfo?.errorCode).toBe(20);
    // Here the transfer itself rejects, which `doUpload` catches and turns into code 0 with the
    // error's message.
    vi.mocked(q.cloud.uploadFile).mockRejectedValueOnce(new Error('socket closed'));
    await q.manage.doUpload(item);
    expect(item.uploadStatusInfo).toMatchObject({ errorCode: 0, customErrorMsg: 'socket closed' });
  });

  it('reports progress on every fifth callback only', async () => {
    const q = makeQueue();
    const item = await fileItem(q.fs);
    const setToUploading = vi.spyOn(item, 'setToUploading');
    vi.mocked(q.cloud.uploadFile).mockImplementation(async (_p, _d, _e, onProgress) => {
      for (let i = 1; i <= 23; i++) onProgress(i, 23);
    });
    item.markWaiting();
    await q.manage.doUpload(item);
    // The counter starts at 0 and reports when it divides by 5, so counts 0, 5, 10, 15 and 20 are
    // callbacks 1, 6, 11, 16 and 21. The final 23 of 23 is not reported.
    expect(setToUploading.mock.calls.map(([sent]) => sent)).toEqual([1, 6, 11, 16, 21]);
  });

  it('keeps the source EXIF for a compressed photo, the compressed size, and the default extension', async () => {
    const q = makeQueue();
    // The name has no extension, and neither has the compressed copy, so the image default `.jpg`
    // applies.
    const item = await fileItem(q.fs, { filePath: '/cache/upload-picks/raw' });
    // The copy must exist with its 4 bytes, because its length is read from the file system and
    // becomes `fileSize`.
    await q.fs.writeBytes('/cache/upload-picks/small', new Uint8Array(4));
    q.deps.gallery = () => galleryWith(null);
    Object.assign(q.deps.prepare, {
      compressFile: async () => '/cache/upload-picks/small',
      // Called for both paths: the copy gives the dimensions, the source gives the EXIF, which the
      // copy lacks.
      imageInfo: async (path: string) =>
        path.endsWith('small')
          ? { width: 800, height: 600, size: 4 }
          : {
              width: 4000,
              height: 3000,
              size: 10,
              exif: { make: 'Canon', model: 'R5', latitude: '30.1', longitude: '' },
            },
    });
    item.markWaiting();
    await q.manage.doUpload(item);
    const arg = item.argUploadData!;
    // Dimensions and size belong to the copy, model and latitude to the source. The empty
    // longitude is treated as absent and ends as an empty string.
    expect([arg.width, arg.height, arg.fileSize, arg.shootEquipment, arg.latitude, arg.longitude]).toEqual([
      800,
      600,
      '4',
      'R5',
      '30.1',
      '',
    ]);
    expect(arg.fieldExt.make).toBe('Canon');
    expect(arg.fieldExt.extensionProperty).toBe('.jpg');
    expect(item.compressFilePath).toBe('/cache/upload-picks/small');
  });

  it('sends no location for a gallery photo at 0, 0 and fetches a camera object without connecting when a device answers', async () => {
    const q = makeQueue();
    await q.fs.mkdirs('/g');
    await q.fs.writeBytes('/g/p.jpg', new Uint8Array(3));
    // A position of 0, 0 counts as no position, so the latitude ends empty instead of "0".
    q.deps.gallery = () => galleryWith('/g/p.jpg', photo, { latitude: 0, longitude: 0 });
    const item = new AssetEntityWithSize(photo, { albumId: 'al', price: 2 });
    item.markWaiting();
    await q.manage.doUpload(item);
    expect([item.argUploadData?.latitude, item.argUploadData?.price]).toEqual(['', '2.0']);

    const connect = vi.fn(async () => true);
    // The camera answers with its id at once, so the item goes straight to `getOrgData`, and
    // `connect` must stay untouched.
    q.deps.camera = () =>
      camera({
        getDeviceUId: async () => 'c1',
        getOrgData: async () => '/g/p.jpg',
        connectByDeviceId: connect,
      });
    const fromCamera = new CameraHandleObject({ albumId: 'al', cameraUniKey: 'c1' });
    fromCamera.markWaiting();
    await q.manage.doUpload(fromCamera);
    expect(connect).not.toHaveBeenCalled();
    expect(fromCamera.status).toBe(UpStatus.preSysAlbum);
  });
});

describe('a stop or reset while the item is being prepared', () => {
  /** A step of the preparation whose first call waits until the test lets it answer. */
  function gate<T>(value: T) {
    // Does nothing until the step has been entered, so a test must await `hit` before calling
    // `open`.
    let open: () => void = () => undefined;
    let reached: (() => void) | null = null;
    const hit = new Promise<void>((resolve) => {
      reached = resolve;
    });
    const step = async () => {
      // The first call takes the resolver and clears it, so later calls find null and answer at
      // once.
      const first = reached;
      reached = null;
      if (first) {
        first();
        // The executor runs synchronously, right after `first()`, so `open` is already set when a
        // test waiting on `hit` continues.
        await new Promise<void>((resolve) => {
          open = resolve;
        });
      }
      return value;
    };
    // Wrapped in a function so that the current `open` is read at the time of the call; passing
    // the variable itself would hand out the initial empty one.
    return { step, hit, open: () => open() };
  }

  type Step = 'the camera file arrives' | 'the gallery file arrives' | 'the limits are fetched';
  // Builds an item whose preparation halts at the named step, with the gate that halts it. The
  // picture is written first because the preparation reads its length once the gate opens.
  async function waitingAt(q: ReturnType<typeof makeQueue>, step: Step) {
    await q.fs.mkdirs('/tmp/cam');
    await q.fs.writeBytes('/tmp/cam/c.jpg', new Uint8Array(5));
    if (step === 'the limits are fetched') {
      const g = gate({ maxFileSize: 100_000_000 });
      q.deps.prepare.getMaxFileSize = g.step;
      return { item: await fileItem(q.fs), g };
    }
    if (step === 'the gallery file arrives') {
      const g = gate('/tmp/cam/c.jpg');
      q.deps.gallery = () => ({ ...galleryWith(null), originFile: g.step });
      return { item: new AssetEntityWithSize(photo, { albumId: 'al', myMd5: 'm-g' }), g };
    }
    const g = gate('/tmp/cam/c.jpg');
    // The device answers with an id, so nothing comes before the gated `getOrgData` except the
    // folder lookup.
    q.deps.camera = () => camera({ getDeviceUId: async () => 'dev', getOrgData: g.step });
    const item = new CameraHandleObject({
      albumId: 'al',
      myMd5: 'm-c',
      handleObject: { handler: 7, type: 2 } as never,
      cameraUniKey: 'dev',
    });
    return { item, g };
  }

  it.each<[Step, 'pause' | 'clear pending']>([
    ['the camera file arrives', 'pause'],
    ['the gallery file arrives', 'pause'],
    ['the limits are fetched', 'pause'],
    ['the limits are fetched', 'clear pending'],
  ])('while %s: %s', async (step, action) => {
    const q = makeQueue();
    const { item, g } = await waitingAt(q, step);
    await q.manage.addUploadDataList('al', [item], 'level_10', '', '');
    // Not awaited, since the run cannot end while the gate is closed.
    void q.manage.publicPhoto();
    // Makes sure the item is inside the step, so the stop lands during the wait and not before the
    // start.
    await g.hit;
    if (action === 'clear pending') await q.manage.removeUploadRecords('al', { clearPending: true });
    else item.setToStopping();
    g.open();
    // An empty running set shows that the held preparation has ended; checking earlier could miss
    // a transfer that was still to come.
    await vi.waitFor(() => expect(q.manage.runningSet.size).toBe(0));
    expect(vi.mocked(q.cloud.uploadFile).mock.calls).toHaveLength(0);
    // The late answer must neither start a transfer nor overwrite the status that the stop left
    // behind.
    expect(item.status).toBe(UpStatus.stop);
  });
});

describe('scaleToMaxSize', () => {
  // The longer side is limited to 1080: 4000 × 3000 is scaled by 0.27 to 1080 × 810, and 1000 ×
  // 2000 by 0.54 to 540 × 1080. 800 × 600 already fits and is not enlarged.
  it.each([
    [4000, 3000, 1080, 810],
    [1000, 2000, 540, 1080],
    [800, 600, 800, 600],
  ])('%s × %s gives %s × %s', (w, h, ew, eh) => {
    expect(scaleToMaxSize(w, h)).toEqual({ width: ew, height: eh });
  });
});
