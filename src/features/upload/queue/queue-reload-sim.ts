import { ExistPhotoEntity } from '@/data/records/upload/oss-records';
import { SaveAlburmFailEntity, SavePhotoEntity } from '@/data/records/upload/upload-records';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { quietQueueDeps } from './quiet-queue-deps';
import { memorySavedQueueStore, type SavedQueueStore } from './saved-queue-store';
import { UpStatus } from './up-status';
import { AssetType, XFileUploadData } from './upload-item';
import { UploadManage } from './upload-manage';

/** A small seeded generator, so a failing run can be repeated. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

export interface ReloadRunResult {
  /** Files without a photo in the album. */
  lost: string[];
  /** Files whose registration the back end received more than once. */
  duplicated: string[];
  /** Items not registered at the end. */
  unsettled: number;
  /** Reloads that cut work in progress. */
  cuts: number;
}

/**
 * A queue of `files` uploads cut `reloads` times at random moments. A reload is modelled as the
 * page going away: the old queue's writes no longer land and its outstanding answers never
 * arrive, while what reached the back end stays. The back end counts every registration it
 * receives and refuses a fingerprint it holds, naming the address it holds it with.
 */
export async function runReloads(options: {
  files: number;
  reloads: number;
  seed: number;
  /** Lets time pass (fake or real). */
  advance(ms: number): Promise<void>;
  delay(ms: number): Promise<void>;
}): Promise<ReloadRunResult> {
  const random = seededRandom(options.seed);
  const fs = new MemoryFileSystem();
  const disk = memorySavedQueueStore();
  /** Per fingerprint, the address the album holds it with. */
  const photos = new Map<string, string>();
  /** Per fingerprint, the registrations received. */
  const received = new Map<string, number>();
  let generation = 0;
  const never = new Promise<never>(() => undefined);

  const build = (): UploadManage => {
    const mine = ++generation;
    const alive = () => mine === generation;
    const store: SavedQueueStore = {
      readAlbumIds: () => disk.readAlbumIds(),
      readAlbumList: (id) => disk.readAlbumList(id),
      writeAlbumIds: async (ids) => {
        if (alive()) await disk.writeAlbumIds(ids);
      },
      writeAlbumList: async (id, json) => {
        // A write takes a few turns of the event loop, so that a reload can fall between them.
        for (let turn = Math.floor(random() * 4); turn > 0; turn--) await Promise.resolve();
        if (alive()) await disk.writeAlbumList(id, json);
      },
      removeAlbumList: async (id) => {
        if (alive()) await disk.removeAlbumList(id);
      },
    };
    const deps = quietQueueDeps({
      store,
      cloud: {
        init: async () => undefined,
        uploadFile: async (path, _dir, _onError, onProgress, onSuccess) => {
          for (let part = 1; part <= 3; part++) {
            await options.delay(1 + random() * 8);
            if (!alive()) return never;
            onProgress(part, 3);
          }
          await onSuccess(`http://store/${path.slice(path.lastIndexOf('/') + 1)}`);
        },
      },
      saveImageListToAlbum: async (_albumId, items) => {
        if (!alive()) return never;
        const failList: SaveAlburmFailEntity[] = [];
        for (const item of items) {
          const md5 = item.argUploadData?.myMd5 ?? '';
          received.set(md5, (received.get(md5) ?? 0) + 1);
          const held = photos.get(md5);
          if (held !== undefined)
            failList.push(
              SaveAlburmFailEntity.fromJson({ fileMd5: md5, errMsg: '文件已存在', fileUrl: held }),
            );
          else photos.set(md5, item.uploadStatusInfo?.ossUrl ?? '');
        }
        await options.delay(1 + random() * 5);
        if (!alive()) return never;
        return SavePhotoEntity.fromJson({ groupId: 'g', failList: failList.map((f) => f.toJson()) });
      },
      getUploadedMd5List: async () =>
        [...photos.keys()].map((fileMd5) => ExistPhotoEntity.fromJson({ fileMd5 })),
      fs: () => fs,
      registerTickMs: 20,
    });
    return new UploadManage(deps);
  };

  await fs.mkdirs('/cache/upload-picks');
  const items: XFileUploadData[] = [];
  for (let i = 0; i < options.files; i++) {
    const path = `/cache/upload-picks/f${i}.jpg`;
    await fs.writeBytes(path, new Uint8Array(4));
    items.push(
      new XFileUploadData({
        albumId: 'al',
        myMd5: `file-${i}`,
        filePath: path,
        sortIndex: String(i + 1),
        createTime: 1,
        memberTypeKey: 'level_10',
        memberUserId: 'u1',
        assetType: AssetType.image,
      }),
    );
  }
  let manage = build();
  await manage.addUploadDataList('al', items, 'level_10', '', '');
  let cuts = 0;
  for (let reload = 0; reload <= options.reloads; reload++) {
    if (reload > 0) {
      if (manage.checkHasNextTask('al', false).hasNext) cuts++;
      manage.dispose();
      manage = build();
      await manage.loadUploadAlbumList();
    }
    void manage.publicPhoto();
    if (reload < options.reloads) await options.advance(5 + random() * 40);
  }
  for (let i = 0; i < 400; i++) {
    const list = manage.getTargetAlbumUploadList('al');
    if (
      list.every(
        (item) => item.status === UpStatus.sysAlbumSuccess || item.status === UpStatus.sysAlbumFailed,
      )
    )
      break;
    await options.advance(50);
  }
  const list = manage.getTargetAlbumUploadList('al');
  manage.dispose();
  return {
    lost: items.map((i) => i.myMd5).filter((md5) => !photos.has(md5)),
    duplicated: [...received.entries()].filter(([, count]) => count > 1).map(([md5]) => md5),
    unsettled: list.filter((item) => item.status !== UpStatus.sysAlbumSuccess).length,
    cuts,
  };
}
