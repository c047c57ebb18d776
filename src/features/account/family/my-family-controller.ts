/*
 * Holds the user's faces and the paged photos of the selected one as MobX state, and carries out
 * adding and deleting faces. The faces must be loaded before the photos, since loadData takes its
 * location from the selected face. Selecting or deleting a face clears the photos and starts a
 * refresh, which comes back through loadData. Two states are kept apart: faceLoadState for the
 * face list and loadState for the photo area.
 */
import { type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { FindMeEntity } from '@/data/records/social/find-me-records';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import type { PathInfo } from '@/page/router/path-info';
import { TabChangedEvent } from '@/page/shell-events';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { AccountMediaPorts } from '../ports';

const log = appLogger.scoped('account');

/** Longest wait between the two taps that delete a face, in milliseconds (inclusive). */
export const FACE_DELETE_WINDOW_MS = 2000;

/** What the family-face page reaches. */
export interface MyFamilyDeps {
  api: Pick<MyServiceImpl, 'getFindMe' | 'addCustomFace' | 'deleteCustomFace' | 'getPhotoListForFindMe'>;
  media: Pick<AccountMediaPorts, 'uploadImage'>;
  chooseHead(): Promise<PathInfo | undefined>;
  /**
   * Undefined means the user left the crop page, and an empty string means the crop failed;
   * selectedImage stays silent for the first and shows a message for the second.
   */
  crop(path: string, aspectRatio: number): Promise<string | undefined>;
  deleteCopyFile(path: string): void;
  now?: () => number;
}

/**
 * The user's registered faces and the photos the selected one was found in. A delete needs a
 * second tap on the same face's button within 2 seconds.
 */
export class MyFamilyController extends BaseRefreshListModel<PhotoDetailPageRecords> {
  /**
   * Stays 0 when there are no faces, so selectedFace can be undefined and callers have to allow
   * for that.
   */
  selectedIndex = 0;
  /**
   * Shallow: adding, removing or replacing faces is observed, but a change to a field inside a
   * face is not.
   */
  readonly faceList: IObservableArray<FindMeEntity> = observable.array([], { deep: false });
  faceLoadState = LoadState.State_Loading;
  /** The first tap on a delete button: which face, and when. */
  private lastDelete: { faceId: string; time: number } | undefined;

  constructor(private readonly deps: MyFamilyDeps) {
    super();
    makeObservable(this, { selectedIndex: observable, faceLoadState: observable });
  }

  get photoList(): readonly PhotoDetailPageRecords[] {
    return this.items;
  }

  get selectedFace(): FindMeEntity | undefined {
    return this.faceList[this.selectedIndex];
  }

  /** Faces first, then the first page of the selected face's photos. */
  override initData(): void {
    void (async () => {
      await this.requestFaceList1();
      await this.refresh({ init: true });
    })();
  }

  /**
   * A null answer is treated as an empty list. The selection survives a reload unless it falls
   * outside the new list: with index 2 and two faces left, it returns to 0.
   */
  async requestFaceList1(): Promise<void> {
    runInAction(() => (this.faceLoadState = LoadState.State_Loading));
    const faces = await this.deps.api.getFindMe(true);
    // One action for all three changes, so no observer sees the new list with an index from the
    // old one.
    runInAction(() => {
      this.faceList.replace(faces ?? []);
      if (this.selectedIndex >= this.faceList.length) this.selectedIndex = 0;
      this.faceLoadState = LoadState.State_Success;
    });
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<PhotoDetailPageRecords[]> {
    const face = this.selectedFace;
    if (!face || face.id === '') {
      runInAction(() => (this.loadState = LoadState.State_Empty));
      return [];
    }
    // The loading view appears only while no photo is held; fetching a further page leaves the
    // grid in place.
    if (this.items.length === 0) runInAction(() => (this.loadState = LoadState.State_Loading));
    try {
      const location = face.locationList[0];
      // Thrown inside the try on purpose of reaching the catch below, which logs it and shows the
      // error state when the grid is empty.
      if (!location) throw new Error('the face has no location');
      const page = await this.deps.api.getPhotoListForFindMe(location.id, pageNum, this.pageSize);
      if (!page) {
        runInAction(() => (this.loadState = LoadState.State_Error));
        return [];
      }
      // Empty needs all three: page 1, no records in the answer and no photos held. An empty page
      // 3 just means the end and stays Success.
      const found = this.curPage !== 1 || page.records.length > 0 || this.items.length > 0;
      runInAction(() => (this.loadState = found ? LoadState.State_Success : LoadState.State_Empty));
      return page.records;
    } catch (error) {
      log.error(error, 'family photos');
      // A failure on a later page keeps the photos already on screen instead of replacing them
      // with an error.
      if (pageNum === 1 && this.items.length === 0) {
        runInAction(() => (this.loadState = LoadState.State_Error));
      }
      return [];
    }
  }

  override onCompleted(): void {}

  /**
   * The index is not checked here, so callers must pass one that lies in faceList. Clearing the
   * photos also lets loadData show its loading state.
   */
  faceSelectedChange(index: number): void {
    runInAction(() => {
      this.selectedIndex = index;
      this.items.clear();
    });
    void this.refresh();
  }

  /** A tap on the selected card reloads its photos when the face has a location. */
  tapSelectedFace(): void {
    if ((this.selectedFace?.locationList.length ?? 0) > 0) this.faceSelectedChange(this.selectedIndex);
  }

  /** Pick, square crop, upload and register; a cancelled step changes nothing. */
  async selectedImage(): Promise<void> {
    const picked = await this.deps.chooseHead();
    if (!picked) return;
    const cropped = await this.deps.crop(picked.path, 1.0);
    // Runs before the result is looked at, so the picked copy is also removed when the user leaves
    // the crop page.
    picked.deleteFile();
    if (cropped === undefined) return;
    if (cropped === '') {
      ToastUtil.showSuccess(tr().toast.operationFail);
      return;
    }
    await this.upload(cropped);
  }

  /**
   * Takes over the cropped file: the finally block deletes it whether the upload succeeds or
   * fails, so the path must not be used afterwards.
   */
  async upload(path: string): Promise<void> {
    ToastUtil.showLoading();
    let address: string | null;
    try {
      address = await this.deps.media.uploadImage(path, 'face');
    } catch (error) {
      log.error(error, 'face upload');
      await ToastUtil.hideLoading();
      ToastUtil.showSuccess(error instanceof Error ? error.message : String(error));
      return;
    } finally {
      this.deps.deleteCopyFile(path);
    }
    if (!address) {
      await ToastUtil.hideLoading();
      return;
    }
    log.info(`人脸上传 url：${address}`);
    const registered = await this.deps.api.addCustomFace(address, true);
    await ToastUtil.hideLoading();
    // An empty list still counts as registered; only null or undefined ends here without a message
    // or reload.
    if (registered === null || registered === undefined) return;
    ToastUtil.showSuccess(tr().toast.uploadFileSuccess);
    await this.requestFaceList1();
  }

  /** The close button of a card: the second tap on the same face within the window deletes it. */
  remove(index: number): void {
    const face = this.faceList[index];
    if (!face) return;
    const now = this.deps.now?.() ?? Date.now();
    const last = this.lastDelete;
    // A first tap at 0 and a second at 2500 gives 2500 > 2000, so the second only starts a new
    // wait. A tap on another face also replaces the remembered one.
    if (!last || last.faceId !== face.id || now - last.time > FACE_DELETE_WINDOW_MS) {
      ToastUtil.showSuccess(tr().tapAgainToDelete);
      this.lastDelete = { faceId: face.id, time: now };
      return;
    }
    // Forgotten before the deletion starts, so a quick third tap begins a new pair and does not
    // send a second delete.
    this.lastDelete = undefined;
    void this._remove(index);
  }

  async _remove(index: number): Promise<void> {
    // The face itself is kept across the awaits and removed by reference, because its index may
    // have changed by the time the server answers.
    const face = this.faceList[index];
    if (!face) return;
    ToastUtil.showLoading();
    const deleted = await this.deps.api.deleteCustomFace(face.id);
    await ToastUtil.hideLoading();
    if (deleted === null || deleted === undefined) {
      ToastUtil.showSuccess(tr().toast.deleteFail);
      return;
    }
    runInAction(() => {
      this.faceList.remove(face);
      this.selectedIndex = 0;
      this.items.clear();
    });
    void this.refresh();
    EventBusUtil.fire(new TabChangedEvent('tabKeySetting'));
  }
}
