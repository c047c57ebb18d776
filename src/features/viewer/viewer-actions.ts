/*
 * Carries out what a user can do to the shown record, from liking and deleting to reporting. Most
 * methods follow one path: show loading, ask a service through the controller, hide loading, then
 * either toast a failure or change the record and update the view. The controller owns the state
 * they share, such as the record list, the current index, the time of the last delete press and
 * the reward list. Changes that other screens must learn of go out over the event bus. Cover and
 * top pictures take a longer way through cropping and uploading.
 */
import { runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import {
  APhotoDeleteSuccessEvent,
  PhotoInfoChange,
  reloadMenuData,
  ShopCartRefreshEvent,
  ShowTypeEvent,
} from '@/features/album';
import { AlbumStringDataChangedEvent } from '@/features/album-home';
import { EventBusUtil } from '@/net/event-bus';
import type { ImageDetailController } from './image-detail-controller';

const log = appLogger.scoped('viewer');

/** The record as the back end names a resource; `withSource` adds where it comes from (reports). */
export function resourceOf(
  r: PhotoDetailPageRecords,
  named: { withSource?: boolean; url?: string } = {},
): ResourceData {
  // Types 1 and 2 pass through and anything else is named a photo, so a record of type 3 goes out
  // as ResourceType.photo.
  const type = r.hotResourceType === 1 || r.hotResourceType === 2 ? r.hotResourceType : ResourceType.photo;
  // The source is built from the record's raw type, not from the narrowed one above, and stays
  // null unless the caller asks for it.
  return new ResourceData({
    resourceId: r.id,
    resourceType: type as ResourceType,
    url: named.url ?? '',
    sourceIn: named.withSource ? ResourceSourceIn.fromValue(r.hotResourceType) : null,
  });
}

/** A like count after a like (+1) or its withdrawal (−1), never below 0; throws for a non-number. */
export function nextLikeCount(count: string, like: boolean): string {
  const value = count === '' ? 0 : Number(count);
  if (!Number.isFinite(value)) throw new TypeError(`likeCount is not a number: ${count}`);
  // A withdrawal at "0" gives max(0, -1) and so "0", while a like at "" gives "1".
  return String(Math.max(0, value + (like ? 1 : -1)));
}

const DELETE_WINDOW_MS = 5000;

/** What the viewer does to a photo or video record. */
export class ViewerActions {
  constructor(private readonly c: ImageDetailController) {}

  private get deps() {
    return this.c.deps;
  }

  private get t() {
    return this.deps.texts();
  }

  /**
   * True means the caller must stop; the login sheet has then been opened already, and the action
   * is not resumed after login.
   */
  private needLogin(): boolean {
    if (this.deps.isLoggedIn()) return false;
    this.deps.ports.account.openLoginSheet();
    return true;
  }

  private closeFirst(close: boolean): void {
    if (close) this.deps.back();
  }

  async addLikeOrNot(r: PhotoDetailPageRecords, like: boolean): Promise<void> {
    if (this.needLogin()) return;
    this.deps.showLoading();
    const answer = await this.c.services.addLikeOrNot(
      r.albumId,
      r.id,
      like ? 1 : 2,
      r.hotResourceType === 1 ? 1 : 0,
    );
    await this.deps.hideLoading();
    if (answer === null) {
      this.deps.toast(this.t.operationFail);
      return;
    }
    // Only null is reported as a failure; any other answer that is not true ends here silently,
    // with the record untouched.
    if (answer !== true) return;
    try {
      // Worked out before the action starts, so a count that is not a number throws while both
      // likeCount and likeFlag still hold their old values.
      const count = nextLikeCount(r.likeCount, like);
      runInAction(() => {
        r.likeCount = count;
        r.likeFlag = like;
      });
      this.c.update();
    } catch (error) {
      log.error(error, `like of ${r.id}`);
    }
  }

  async addCollectOrNot(r: PhotoDetailPageRecords, add: boolean): Promise<void> {
    if (this.needLogin()) return;
    this.deps.showLoading();
    const resource = resourceOf(r);
    const answer = add
      ? await this.c.services.collect(resource)
      : await this.c.services.cancelCollect(resource);
    await this.deps.hideLoading();
    if (answer === null) {
      this.deps.toast(this.t.operationFail);
      return;
    }
    r.collectFlag = add;
    this.c.update();
  }

  /**
   * Sets or clears the essence mark. The side panel has no sheet to close, so `closeAfter` false
   * keeps the viewer open.
   */
  async doRefinement(r: PhotoDetailPageRecords, set: boolean, closeAfter = true): Promise<void> {
    this.deps.showLoading();
    const ok = await this.c.services.setEssenceChecked(r.albumId, [r.id], set);
    await this.deps.hideLoading();
    if (ok) {
      r.boutiqueFlag = set;
      this.c.update();
      this.deps.toast(set ? this.t.setToEssence : this.t.unsetEssence);
    } else {
      this.deps.toast(this.t.operationFail);
    }
    // Runs after success and failure alike, so a caller that has no sheet open must pass false.
    if (closeAfter) this.deps.back();
  }

  setCover(r: PhotoDetailPageRecords, close: boolean): Promise<void> {
    return this.setImageToAlbum(5, r, close);
  }

  setTop(r: PhotoDetailPageRecords, close: boolean): Promise<void> {
    return this.setImageToAlbum(4, r, close, 2.0);
  }

  /**
   * Type 5 sets the cover and type 4 the top picture. The steps are: find a local source file,
   * crop it, measure it, upload it, post its address to the album, then announce the change.
   */
  async setImageToAlbum(
    type: number,
    r: PhotoDetailPageRecords,
    close: boolean,
    aspect?: number,
  ): Promise<void> {
    // Has to come before cropping, because the crop step opens a page of its own and a back during
    // it would hit that page instead of the sheet.
    this.closeFirst(close);
    const fs = this.deps.fs();
    let source: string | null;
    // Type 1 is cropped from its cover picture. Other records use the cached original, which is
    // downloaded only when it is not on disk.
    if (r.hotResourceType === 1) {
      source = await this.deps.getImageFile(r.cover);
    } else {
      const cached = this.c.cachePathOf(r, PhotoSizeEnum.origin);
      source = (await fs.exists(cached)) ? cached : await this.c.downloadItem(r, { isOrigin: true });
    }
    if (!source) {
      this.deps.toast(this.t.getImageFail);
      return;
    }
    const cropped = await this.deps.cropImage(source, aspect);
    // No path from the crop page ends the action without a message.
    if (!cropped) return;
    const folder = type === 5 ? 'cover' : type === 4 ? 'top' : 'image';
    this.deps.showLoading();
    // Measured now because uploadImage deletes the cropped file. When the size can't be read, the
    // later steps go on without it.
    const info = await this.deps.ports.media.imageInfo(cropped);
    await this.deps.hideLoading();
    await this.uploadImage(cropped, info?.height ?? 0, info?.width ?? 0, folder, async (address) => {
      if (!address) {
        this.deps.toast(this.t.uploadImageFail);
        return;
      }
      const field = folder === 'cover' ? 'cover' : 'top';
      // The size is posted for a cover only, whereas the event below carries it for both kinds.
      const answer =
        field === 'cover'
          ? await this.c.services.postAlbumCover(this.c.albumId, field, address, info?.width, info?.height)
          : await this.c.services.postAlbumCover(this.c.albumId, field, address);
      if (answer === null) {
        this.deps.toast(this.t.modifyFail);
        return;
      }
      EventBusUtil.fire(
        new AlbumStringDataChangedEvent(this.c.albumId, address, type, {
          width: info?.width,
          height: info?.height,
        }),
      );
      this.deps.toast(this.t.modifySuccess);
    });
  }

  /**
   * Uses up the file at `path`: it is deleted after the upload, whether an address came back or
   * not. `onDone` gets null for a failed upload, but is not called at all when the path is empty
   * or the file does not exist.
   */
  async uploadImage(
    path: string,
    _height: number,
    _width: number,
    folder: string,
    onDone: (address: string | null) => Promise<void>,
  ): Promise<void> {
    if (path === '') {
      this.deps.toast(this.t.modifyFail);
      return;
    }
    if (!(await this.deps.fs().exists(path))) return;
    this.deps.showLoading();
    const address = await this.deps.ports.media.uploadImage(path, folder);
    // A failed deletion is only logged, so the upload's result still reaches `onDone`.
    await this.deps
      .fs()
      .delete(path)
      .catch((error: unknown) => log.error(error, 'cropped file'));
    await this.deps.hideLoading();
    await onDone(address);
  }

  /** Two presses within 5 s delete the record. */
  async deleteItem(r: PhotoDetailPageRecords, isFromSheet = true): Promise<void> {
    const now = this.deps.now();
    // With a first press at 10000 ms, one at 15000 still deletes because the difference is not
    // above 5000; one at 15001 counts as a first press again.
    if (now - this.c.lastDeleteTime > DELETE_WINDOW_MS) {
      this.deps.toast(this.t.pressAgainToDeleteImage);
      this.c.lastDeleteTime = now;
      return;
    }
    // Clearing the time makes the next delete ask for two presses again, even when it follows at
    // once.
    this.c.lastDeleteTime = 0;
    if (isFromSheet) this.deps.back();
    this.deps.showLoading();
    const ok = await this.c.services.deleteChecked([resourceOf(r)]);
    await this.deps.hideLoading();
    if (!ok) return;
    // Fired before the list is touched, so listeners also hear of the deletion when the last
    // record goes and the viewer closes below.
    EventBusUtil.fire(new APhotoDeleteSuccessEvent(this.c.albumId, [r.fileMd5]));
    EventBusUtil.fire(new ShowTypeEvent(5, this.c.albumId, reloadMenuData()));
    const list = this.c.dataList;
    if (list.length <= 1) {
      this.deps.back();
      return;
    }
    // The position to remove is fixed before currentIndex moves, as it may fall back on that
    // index. With five records and index 4 shown, the index becomes 3 and then entry 4 is removed,
    // so it never points past the end. With index 2 shown it stays 2 and now means the following
    // record.
    runInAction(() => {
      const at = list.indexOf(r);
      const old = at >= 0 ? at : this.c.currentIndex;
      if (this.c.currentIndex === list.length - 1) this.c.currentIndex = list.length - 2;
      list.splice(old, 1);
    });
    // Called even when the index kept its number, because a different record may now stand there.
    void this.c.onPageChangex(this.c.currentIndex);
  }

  async changeRemark(r: PhotoDetailPageRecords, close: boolean): Promise<void> {
    this.closeFirst(close);
    const remark = await this.deps.ports.sheets.showSetRemarkSheet(
      r.albumId,
      r.remark,
      r.id,
      r.hotResourceType,
    );
    // Only null means cancelled; an empty string is a valid remark and clears the old one.
    if (remark === null) return;
    r.remark = remark;
    this.c.update();
    EventBusUtil.fire(new PhotoInfoChange(this.c.albumId, r.id, 'remark', remark));
  }

  compressData(r: PhotoDetailPageRecords, close: boolean): void {
    this.closeFirst(close);
    // onCompress sets status 10 once a request is accepted, which keeps a second one from being
    // started for the same record.
    if (r.compressStatus === 10) {
      this.deps.toast(this.t.compressingTip);
      return;
    }
    // A width or height of 0 is replaced by 100 before it reaches the dialog.
    this.deps.ports.sheets.showCompressDialog(r.fileSize, r.pixelX || 100, r.pixelY || 100, (level) => {
      void this.onCompress(r, level);
    });
  }

  async onCompress(r: PhotoDetailPageRecords, level: string): Promise<void> {
    this.deps.showLoading();
    const ok = await this.c.services.compressChecked(r.id, level, r.hotResourceType);
    await this.deps.hideLoading();
    if (!ok) {
      this.deps.toast(this.t.compressFail);
      return;
    }
    r.compressStatus = 10;
    this.deps.toast(this.t.compressingInBackground);
  }

  /**
   * Links (false) or unlinks (true) the user and the photo. From the side panel `closeAfter` is
   * false: no sheet is open and a back would leave the viewer.
   */
  async submitIsMe(r: PhotoDetailPageRecords, isNotMe: boolean, closeAfter = true): Promise<void> {
    // Failure is told by a rejected call here, not by the answer's value, so each branch hides the
    // loading sign itself.
    this.deps.showLoading();
    try {
      if (isNotMe) await this.c.services.setNotMe(r.id, r.hotResourceType);
      else await this.c.services.setMe(r.id, r.hotResourceType);
      await this.deps.hideLoading();
      this.deps.toast(this.t.operationSuccess);
      // The map holds the positive answer, hence the negation: unlinking with isNotMe true stores
      // false.
      runInAction(() => this.c.isMeMap.set(r.id, !isNotMe));
    } catch (error) {
      log.debug(`is-me answer failed: ${String(error)}`);
      await this.deps.hideLoading();
      this.deps.toast(this.t.operationFail);
    }
    if (closeAfter) this.deps.back();
  }

  async textRecognize(r: PhotoDetailPageRecords): Promise<void> {
    this.deps.showLoading();
    const answer = await this.c.services.textRecognition(r.id);
    await this.deps.hideLoading();
    // An answer that is not a string is treated like an empty text, and both end in the failure
    // toast.
    const text = typeof answer === 'string' ? answer : '';
    if (text === '') {
      this.deps.toast(this.t.recognizeFail);
      return;
    }
    const { showTextRecognizeSheet } = await import('./sheets/text-recognize-sheet');
    showTextRecognizeSheet(text, async () => {
      await this.deps.copyText(text);
      this.deps.toast(this.t.copySuccess);
    });
  }

  async money(): Promise<void> {
    if (this.needLogin()) return;
    const r = this.c.currentRecord;
    if (!r) return;
    // The list is fetched once and then kept on the controller. If the answer is an empty list,
    // the next call asks again.
    if (this.c.rewardList.length === 0) {
      this.deps.showLoading();
      const list = await this.c.services.getCanRewardList();
      await this.deps.hideLoading();
      if (list === null) {
        this.deps.toast(this.t.getInfoFail);
        return;
      }
      runInAction(() => this.c.rewardList.replace(list));
    }
    // The sheet gets a copy, so later changes to the controller's list do not reach it.
    this.deps.ports.sheets.showPayMoneyToUser([...this.c.rewardList], resourceOf(r));
  }

  async share(): Promise<void> {
    const r = this.c.currentRecord;
    if (!r) return;
    const origin = r.getImageUrl({ photoSizeEnum: PhotoSizeEnum.origin });
    let file: string | null = null;
    try {
      // Fetched only to prove that the picture can be loaded: the poster sheet is given the URL,
      // not this file. A thrown error leaves `file` null and leads to the same toast as a missing
      // file.
      file = await this.deps.getImageFile(origin);
    } catch (error) {
      log.error(error, `share of ${r.id}`);
    }
    if (file && (await this.deps.fs().exists(file))) {
      this.deps.ports.sheets.showResourceByPoster(this.c.albumInfo, resourceOf(r, { url: origin }));
    } else {
      this.deps.toast(this.t.loadImageFail);
    }
  }

  async addToShopCart(id: string, type: string, albumId: string): Promise<void> {
    const answer = await this.deps.shopService().addShopCartById(id, type);
    if (answer === true) {
      this.deps.toast(this.t.addedToCart);
      // Not awaited, so the refreshed cart may arrive after this method has finished.
      void this.c.requestShopCart();
      EventBusUtil.fire(new ShopCartRefreshEvent(albumId));
    } else {
      this.deps.toast(this.t.addToCartFail);
    }
  }

  async submitReport(r: PhotoDetailPageRecords, close: boolean): Promise<void> {
    this.closeFirst(close);
    const { report, reportDeps } = await import('./report/report-sheet');
    const deps = reportDeps(this.deps.service(), this.deps.user);
    report(
      [resourceOf(r, { withSource: true })],
      ResourceSourceIn.fromValue(r.hotResourceType),
      {
        albumId: this.c.albumId,
        legalStatus: r.legalStatus,
        onSuccess: (status) => {
          // Looked up again by id because the list can change while the report sheet is open; a
          // record no longer in it is left alone.
          const found = this.c.dataList.find((x) => x.id === r.id);
          if (!found) return;
          found.legalStatus = status.value;
          this.c.update();
        },
      },
      deps,
    );
  }
}
