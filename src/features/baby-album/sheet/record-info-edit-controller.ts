import { action, makeObservable, observable } from 'mobx';
import { DateUtil } from '@/base/format/date-util';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { tr } from '@/i18n';
import { BaseController } from '@/page/base-controller';
import type { BabyAlbumNet } from '../baby-album-net';
import { getBabyAge } from '../profile/baby-age';
import type { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { firstStr } from '../profile/first-str';
import {
  BabyAlbumGroupDeleteEvent,
  BabyAlbumPhotoDeleteEvent,
  BabyAlbumRemarkChangeEvent,
  BabyAlbumTagChangeEvent,
  BabyAlbumTimeChangeEvent,
  babyAlbumSignals,
} from '../signals';
import { tagPlaces, withTagAdded, withTagRemoved, withTagReplaced, workingTags } from './record-tags';

/** How long a first tap on a photo's delete mark waits for the second. */
export const DELETE_ARMING_MS = 5_000;

/** The toasts and the loading indicator the sheet shows. */
export interface SheetFeedback {
  toast(text: string): void;
  showLoading(text?: string): void;
  hideLoading(): Promise<void>;
}

export interface RecordInfoEditDeps {
  net: Pick<BabyAlbumNet, 'updateGroupInfo' | 'deleteGroupResById'>;
  deleteSelectedPhotos(resources: readonly ResourceData[]): Promise<unknown>;
  feedback: SheetFeedback;
}

const answered = (answer: unknown) => answer !== undefined && answer !== null;

function resourceTypeOf(hotResourceType: number): ResourceType {
  if (hotResourceType === ResourceType.video) return ResourceType.video;
  if (hotResourceType === ResourceType.text) return ResourceType.text;
  return ResourceType.photo;
}

/**
 * One opening of the record edit sheet. The record is the very object of the list that opened
 * it: every accepted change is written into it and then announced to the other lists.
 */
export class _RecordInfoEditSheetController extends BaseController {
  /** Bumped on every change written into the record; the sheet's rows read it. */
  revision = 0;
  remarkEditController = '';
  armedPhotoId = '';
  private armingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly record: PhotoDetailPageRecords,
    readonly fieldExt: BabyAlbumFieldExt,
    private readonly deps: RecordInfoEditDeps,
  ) {
    super();
    makeObservable<this, 'changed'>(this, {
      revision: observable,
      remarkEditController: observable,
      armedPhotoId: observable,
      onInit: action,
      setRemarkText: action,
      changed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.remarkEditController = this.record.remark;
  }

  /** Saves a changed remark: whatever closed the sheet. */
  override onClose(): void {
    if (this.isClosed) return;
    super.onClose();
    void this.updateRemark(this.remarkEditController);
  }

  setRemarkText(text: string): void {
    this.remarkEditController = text;
  }

  /** The tags as chips: the working list without its empty pieces, each with its place in it. */
  get tagChips(): { tag: string; place: number }[] {
    void this.revision;
    return tagPlaces(this.record.tags);
  }

  /** The baby's age in whole days on the record's day; 0 without a birthday or before it. */
  getAgeInDays(): number {
    return getBabyAge(this.record.recordTime, this.fieldExt.birthday ?? '');
  }

  private changed(write: () => void): void {
    write();
    this.revision += 1;
  }

  private async sendTags(list: string[], failText: string): Promise<void> {
    const answer = await this.deps.net.updateGroupInfo(this.record.albumId, this.record.uploadGroupId, {
      tag: list,
    });
    if (!answered(answer)) {
      this.deps.feedback.toast(failText);
      return;
    }
    this.changed(() => {
      this.record.tags = list.join(',');
    });
    babyAlbumSignals.emit(new BabyAlbumTagChangeEvent(this.record.uploadGroupId, list));
  }

  /** Adds a tag at the end (a tag the record has moves there); `isFirst` prefixes `firstStr`. */
  addTag(text: string, isFirst: boolean): Promise<void> {
    const tag = isFirst ? `${firstStr()}${text}` : text;
    return this.sendTags(withTagAdded(workingTags(this.record.tags), tag), tr().toast.addTagFail);
  }

  /** Replaces the piece at `index` of the tags text (empty pieces counted). */
  updateTag(text: string, index: number): Promise<void> {
    return this.sendTags(
      withTagReplaced(workingTags(this.record.tags), index, text),
      tr().toast.updateTagFail,
    );
  }

  /** Removes the first occurrence of the tag; a tag the record lacks sends nothing. */
  async removeTag(text: string): Promise<void> {
    const list = withTagRemoved(workingTags(this.record.tags), text);
    if (list) await this.sendTags(list, tr().toast.deleteTagFail);
  }

  /** Moves the record to another time, also to the one it has; the lists load again. */
  async updateRecordTime(dateTime: Date): Promise<void> {
    const recordTime = DateUtil.formatDate(dateTime);
    const answer = await this.deps.net.updateGroupInfo(this.record.albumId, this.record.uploadGroupId, {
      recordTime,
    });
    if (!answered(answer)) {
      this.deps.feedback.toast(tr().toast.updateTimeFail);
      return;
    }
    this.changed(() => {
      this.record.recordTime = recordTime;
    });
    babyAlbumSignals.emit(new BabyAlbumTimeChangeEvent(this.record.albumId));
  }

  /** Saves the remark when it differs from the record's; a failure is silent. */
  async updateRemark(text: string): Promise<void> {
    if (text === this.record.remark) return;
    const answer = await this.deps.net.updateGroupInfo(this.record.albumId, this.record.uploadGroupId, {
      remark: text,
    });
    if (!answered(answer)) return;
    this.changed(() => {
      this.record.remark = text;
    });
    babyAlbumSignals.emit(new BabyAlbumRemarkChangeEvent(this.record.uploadGroupId, text));
  }

  private stopArmingTimer(): void {
    if (this.armingTimer !== undefined) this.clearTimer(this.armingTimer);
    this.armingTimer = undefined;
  }

  private arm(photoId: string): void {
    this.stopArmingTimer();
    this.armedPhotoId = photoId;
    this.deps.feedback.toast(tr().tapAgainToDelete);
    this.armingTimer = this.setTimeout(() => this.disarm(), DELETE_ARMING_MS);
  }

  private disarm(): void {
    this.stopArmingTimer();
    this.changed(() => {
      this.armedPhotoId = '';
    });
  }

  /** A first tap arms the photo's deletion; a second tap on it within 5 seconds deletes it. */
  async deleteResById(photoId: string): Promise<void> {
    const photos = this.record.timeLineList;
    if (!photos) return;
    if (this.armedPhotoId !== photoId) {
      this.changed(() => this.arm(photoId));
      return;
    }
    const photo = photos.find((p) => p.id === photoId);
    if (!photo) return;
    const { feedback } = this.deps;
    feedback.showLoading();
    const answer = await this.deps.deleteSelectedPhotos([
      new ResourceData({ resourceId: photo.id, resourceType: resourceTypeOf(photo.hotResourceType) }),
    ]);
    if (answered(answer)) {
      feedback.toast(tr().toast.deleteSuccess);
      this.changed(() => {
        this.record.timeLineList = (this.record.timeLineList ?? []).filter((p) => p.id !== photoId);
      });
      babyAlbumSignals.emit(new BabyAlbumPhotoDeleteEvent(photo.uploadGroupId, photo.id));
    } else {
      feedback.toast(tr().toast.deleteFail);
    }
    await feedback.hideLoading();
    this.disarm();
  }

  /** Deletes the whole record; the lists drop it. */
  async delGroup(): Promise<void> {
    const { feedback } = this.deps;
    feedback.showLoading(tr().deleting);
    const answer = await this.deps.net.deleteGroupResById(this.record.albumId, this.record.uploadGroupId);
    if (answered(answer)) {
      feedback.toast(tr().toast.deleteSuccess);
      babyAlbumSignals.emit(new BabyAlbumGroupDeleteEvent(this.record.albumId, this.record.id));
    } else {
      feedback.toast(tr().toast.deleteFail);
    }
    await feedback.hideLoading();
  }
}
