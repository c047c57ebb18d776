/*
 * Turns a picker's result into one queued upload batch. The items are first stamped in place with
 * shared batch data and given their camera thumbnails, then added to the queue, and only after
 * that is `publicPhoto` called. The uploading sheet comes last and only on request. Everything
 * that touches the app, the clock included, comes in through `ChooseFinishDeps`, so the sequence
 * can run without it.
 */
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { ImageAutoUploadInfo } from '../auto-upload/image-auto-upload-info';
import type { GetMd5List } from '../gate/upload-checker';
import type { ChooseImageResult } from '../pickers/picker-results';
import type { BaseUploadData } from '../queue/upload-item';
import { UploadOptionParam, UploadParam } from '../queue/upload-param';

export interface ChooseFinishDeps {
  now(): number;
  showLoading(): void;
  hideLoading(): Promise<void> | void;
  nextFrame(): Promise<void>;
  buildCameraThumb(item: BaseUploadData): Promise<void>;
  /** The logged-in user's membership key. */
  userMemberTypeKey(): string;
  addUploadDataList(
    albumId: string,
    items: BaseUploadData[],
    key: string,
    photo: string,
    video: string,
  ): Promise<void>;
  publicPhoto(): Promise<void>;
  showUploadingSheet(param: UploadParam, getMd5List: GetMd5List, info: ImageAutoUploadInfo | null): void;
}

/** Stamps the chosen items as one batch and queues them; opens the uploading sheet when asked. */
export async function onChooseFinish(
  deps: ChooseFinishDeps,
  albumId: string,
  album: AlburmInfoEntity,
  result: ChooseImageResult,
  getMd5List: GetMd5List,
  groupId: string | null,
  recordTime: string | null,
  showProgressSheet: boolean,
  named: { maxSelectCount?: number; showLoading?: boolean } = {},
): Promise<void> {
  const { maxSelectCount = 0, showLoading = true } = named;
  const now = deps.now();
  if (showLoading) {
    deps.showLoading();
    // Waiting a frame gives the loading overlay a chance to be painted before the work on the
    // items begins.
    await deps.nextFrame();
  }
  try {
    for (const [position, item] of result.list.entries()) {
      // Keeps the picked order: with `now` at 1000, the first two items get "1001" and "1002",
      // while both share the create time 1000.
      item.sortIndex = String(now + position + 1);
      item.createTime = now;
      item.selectLabel = result.selectLabel;
      item.groupId = groupId;
      item.recordTime = recordTime;
      // Thumbnails are built one after another. If one rejects, the overlay is still hidden, but
      // the error passes to the caller and nothing from the batch is queued.
      await deps.buildCameraThumb(item);
    }
  } finally {
    if (showLoading) await deps.hideLoading();
  }
  // An empty pick ends here, after the overlay has been shown and hidden, without touching the
  // queue or opening the sheet.
  if (result.list.length === 0) return;
  // With capacity type 1 the membership key comes from the logged-in user; with other types the
  // album's own key applies.
  const key = album.capacityType === 1 ? deps.userMemberTypeKey() : album.memberTypeKey;
  await deps.addUploadDataList(
    albumId,
    result.list,
    key,
    album.photoDefinitionLimit,
    album.videoDefinitionLimit,
  );
  await deps.publicPhoto();
  if (!showProgressSheet) return;
  const option = new UploadOptionParam(true, result.selectLabel, recordTime, groupId, maxSelectCount, false);
  deps.showUploadingSheet(new UploadParam(albumId, album, option), getMd5List, result.imageAutoUploadInfo);
}
