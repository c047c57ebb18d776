/*
 * Runs the queue's registration step over HTTP against a local capture server and makes the answer
 * get lost in several ways, then checks that the files end as registered and stand once in the
 * album. One server and one service are shared by the whole run. A typical test puts objects in
 * the server's store and matching items in the queue, arranges the loss, calls `submitToServer` as
 * often as the queue would tick, and compares item status with the requests the server recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APhotoUploadSuccessEvent } from '@/features/album/events';
import { startCaptureServer } from '@/net/api/capture-test-server.test-support';
import { MyServiceImpl } from '@/net/api/my-service-impl';
import { NO_SESSION } from '@/net/api/service-session';
import { DEV_TOKEN } from '../../../../dev/api/fixtures.ts';
import { MEDIA_BUCKET } from '../../../../dev/api/fixtures-media.ts';
import { UPLOAD_ALBUM_ID, UPLOAD_ALBUM_PASSWORD } from '../../../../dev/api/fixtures-upload.ts';
import { fileItem, makeQueue } from './queue-test-kit';
import { UpStatus } from './up-status';

let env: Awaited<ReturnType<typeof startCaptureServer>>;
let service: MyServiceImpl;

beforeAll(async () => {
  env = await startCaptureServer();
  service = new MyServiceImpl(env.client(DEV_TOKEN), {
    ...NO_SESSION,
    getAlbumUploadPwd: () => UPLOAD_ALBUM_PASSWORD,
  });
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place, so the counts below start from zero. Stored objects and registered photos
  // stay on the server between tests, which is why the cases use different file names.
  env.app.upload.registrations.length = 0;
});

/** A queue whose registration talks to the stand-in. */
function standInQueue() {
  return makeQueue({
    saveImageListToAlbum: (albumId, items, groupId, recordTime) =>
      service.saveImageListToAlbum(albumId, items, groupId, recordTime),
    getUploadedMd5List: (albumId) => service.getUploadedMd5List(albumId),
  });
}

/** Files in the store, waiting in the queue for their registration. */
async function storedFiles(q: ReturnType<typeof makeQueue>, names: string[]) {
  const items = [];
  for (const name of names) {
    const key = `upload/${name}.jpg`;
    // The key ties the parts together: the name `cut-1` gives the object `upload/cut-1.jpg`, a URL
    // ending in that key, and the md5 `md5-cut-1`.
    env.app.media.store.objects.set(key, {
      bytes: Buffer.alloc(4),
      contentType: 'image/jpeg',
      etag: key,
      acl: 'public-read',
    });
    const ossUrl = `${env.url}${MEDIA_BUCKET}/${key}`;
    // Starting at `preSysAlbum` with an address means the transfer counts as done and registration
    // is the one step left.
    items.push(
      await fileItem(
        q.fs,
        { albumId: UPLOAD_ALBUM_ID, myMd5: `md5-${name}` },
        { status: UpStatus.preSysAlbum, ossUrl },
      ),
    );
  }
  const list = q.manage.getTargetAlbumUploadList(UPLOAD_ALBUM_ID);
  // Earlier items are kept in front, so a second call adds to the queue: `late` joins two files
  // that already wait there.
  q.manage.albumUploadMap.set(UPLOAD_ALBUM_ID, [...list, ...items]);
  if (!q.manage.albumIdList.includes(UPLOAD_ALBUM_ID)) q.manage.albumIdList.push(UPLOAD_ALBUM_ID);
  return items;
}

async function breakNextRegistration(answer: string): Promise<void> {
  const reply = await fetch(`${env.url}dev/upload/break`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/album/album/api/saveDataBatch', answer }),
  });
  // If the server refused the switch, the next registration would be answered normally and the
  // test would prove nothing about lost answers.
  expect(reply.ok).toBe(true);
}

/**
 * Files whose registration lost its answer while the fingerprints could not be asked either, so
 * nothing is known yet; the user has sent them again. `listAgain` lets the back end answer.
 */
async function lostWhileUnlisted(names: string[]) {
  const q = standInQueue();
  const items = await storedFiles(q, names);
  await breakNextRegistration('cut');
  // Kept before it is replaced, so that `listAgain` can put the working query back on the same
  // deps object.
  const ask = q.deps.getUploadedMd5List;
  q.deps.getUploadedMd5List = async () => null;
  await q.manage.submitToServer(UPLOAD_ALBUM_ID);
  // Reuses the address the item already has, so sending again means registering again, not a new
  // transfer.
  for (const item of items) item.setToPreSys(item.uploadStatusInfo?.ossUrl ?? null);
  return {
    q,
    items,
    listAgain: () => {
      q.deps.getUploadedMd5List = ask;
    },
  };
}

describe('a registration whose answer is lost', () => {
  it.each([
    ['the connection cut', 'cut'],
    ['a gateway error', 'badGateway'],
  ])('finishes the files the back end registered (%s) and never sends them again', async (_case, answer) => {
    const q = standInQueue();
    const items = await storedFiles(q, [`${answer}-1`, `${answer}-2`]);
    await breakNextRegistration(answer);
    await q.manage.submitToServer(UPLOAD_ALBUM_ID);
    expect(items.map((item) => item.status)).toEqual([UpStatus.sysAlbumSuccess, UpStatus.sysAlbumSuccess]);
    const success = q.events.find((e) => e instanceof APhotoUploadSuccessEvent) as APhotoUploadSuccessEvent;
    expect(success.md5List).toEqual(items.map((item) => item.myMd5));
    // A second tick with both files finished: the server still counts one request, and the closing
    // toast is not shown twice.
    await q.manage.submitToServer(UPLOAD_ALBUM_ID);
    expect(env.app.upload.registrations).toHaveLength(1);
    expect(q.toasts).toEqual(['文件上传完成']);
  });

  it('sends nothing again while the back end cannot say which files it holds, then finishes them once it can', async () => {
    const { q, items, listAgain } = await lostWhileUnlisted(['unknown-1', 'unknown-2']);
    // The next ticks find the back end still unable to answer.
    await q.manage.submitToServer(UPLOAD_ALBUM_ID);
    await q.manage.submitToServer(UPLOAD_ALBUM_ID);
    // The one request is the lost one sent by `lostWhileUnlisted`; the two ticks above added none.
    expect(env.app.upload.registrations).toHaveLength(1);
    expect(items.map((item) => item.status)).toEqual([UpStatus.preSysAlbum, UpStatus.preSysAlbum]);
    listAgain();
    // The list of held md5s is enough to finish both files, so the request count below is still 1.
    await q.manage.submitToServer(UPLOAD_ALBUM_ID);
    expect(items.map((item) => item.status)).toEqual([UpStatus.sysAlbumSuccess, UpStatus.sysAlbumSuccess]);
    expect(env.app.upload.registrations).toHaveLength(1);
  });

  it('sends only the files the back end does not hold when it asks again', async () => {
    const { q, items, listAgain } = await lostWhileUnlisted(['partial-1', 'partial-2']);
    listAgain();
    // One more file joins the ones sent again.
    const [late] = await storedFiles(q, ['late']);
    await q.manage.submitToServer(UPLOAD_ALBUM_ID);
    expect([...items, late].map((item) => item.status)).toEqual([
      UpStatus.sysAlbumSuccess,
      UpStatus.sysAlbumSuccess,
      UpStatus.sysAlbumSuccess,
    ]);
    const sent = env.app.upload.registrations.map((r) =>
      r.fileList.map((f) => (f as { fileMd5: string }).fileMd5),
    );
    // The first entry is the request whose answer was cut, with both partial files; the second
    // holds just `late`, because the other two were found in the back end's list.
    expect(sent).toEqual([items.map((item) => item.myMd5), [late.myMd5]]);
  });
});

describe('a registration the back end handled while the queue never saw its answer', () => {
  // A promise that never settles stands for a page that is gone; whatever awaits it hangs for
  // good.
  const never = new Promise<never>(() => undefined);
  it.each([
    ['the answer lost after the handler, then a restart', 'restart'],
    ['the same request answered twice', 'twice'],
  ])('%s: every item registered, one file each in the album', async (_case, road) => {
    const q = makeQueue({
      saveImageListToAlbum: async (albumId, items, groupId, recordTime) => {
        await service.saveImageListToAlbum(albumId, items, groupId, recordTime);
        // The page goes away before the answer lands, or the request goes out once more and
        // only the second answer reaches the queue.
        if (road === 'restart') return never;
        return service.saveImageListToAlbum(albumId, items, groupId, recordTime);
      },
      getUploadedMd5List: (albumId) => service.getUploadedMd5List(albumId),
    });
    const names = [`${road}-1`, `${road}-2`];
    let items = await storedFiles(q, names);
    // The album ids and items must be in the store before the submission, because the second queue
    // restores its state from there.
    await q.manage.saveAlbumIdListToLocal();
    await q.manage.saveAlbumDataListToLocal(UPLOAD_ALBUM_ID);
    // Not awaited here: on the restart road this promise never settles and the test would hang.
    const sending = q.manage.submitToServer(UPLOAD_ALBUM_ID);
    if (road === 'restart') {
      // Waits until the server has recorded the request; disposing earlier could end the queue
      // before there was anything to lose.
      await expect.poll(() => env.app.upload.registrations.length).toBe(1);
      q.manage.dispose();
      const next = makeQueue({
        store: q.store,
        saveImageListToAlbum: (albumId, list, groupId, recordTime) =>
          service.saveImageListToAlbum(albumId, list, groupId, recordTime),
        getUploadedMd5List: (albumId) => service.getUploadedMd5List(albumId),
      });
      await next.manage.loadUploadAlbumList();
      await next.manage.submitToServer(UPLOAD_ALBUM_ID);
      // The restored queue has its own item objects, so the old array is replaced; its items
      // belong to the disposed queue.
      items = next.manage.getTargetAlbumUploadList(UPLOAD_ALBUM_ID) as typeof items;
      next.manage.dispose();
    } else {
      await sending;
    }
    expect(items.map((item) => item.status)).toEqual([UpStatus.sysAlbumSuccess, UpStatus.sysAlbumSuccess]);
    // Looks at the registered photos rather than at the requests: on the `twice` road two requests
    // arrive, and a duplicate photo would show as an extra md5 here.
    const inAlbum = [...env.app.upload.md5ByPhoto.values()].filter((md5) =>
      names.some((n) => md5 === `md5-${n}`),
    );
    expect(inAlbum.sort()).toEqual(names.map((n) => `md5-${n}`));
  });
});
