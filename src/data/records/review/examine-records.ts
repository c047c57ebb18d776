/*
 * Declares a review time group and the photos in it, and adds a photo selection to the group. The
 * photo class stands first because the group's declaration passes it to list() while the module
 * loads. The selection is a shallow MobX array: it holds the photo objects themselves, and
 * observers react to photos being added or removed, not to changes inside a photo. Selecting all
 * copies the group's list into it, and the check for a full selection compares the two lengths.
 */
import { observable } from 'mobx';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, list, raw, shownName, text } from '@/data/json/record-declaration';

/** One photo of a review time group. */
export class ExamineRecordsTimeLineList extends declareRecord('ExamineRecordsTimeLineList', {
  id: text(''),
  albumId: raw(),
  labelId: raw(),
  labelName: raw(),
  idCustom: raw(),
  url: text(''),
  uploadType: int(0),
  userId: text(''),
  capacityUserId: raw(),
  nickname: shownName(text('')),
  avatar: text(''),
  memberTypeKey: raw(),
  checkStatus: raw(),
  timeLine: text(''),
  longitude: raw(),
  latitude: raw(),
  address: raw(),
  cover: text(''),
  duration: int(0),
  uploadGroupId: text(''),
  timeLineList: raw(),
  likeFlag: bool(false),
  likeCount: text(''),
  fileSize: text(''),
  locationList: raw(),
  hotResourceType: int(0),
  price: raw(),
  isPaid: bool(false),
  currentUserSetPriceFlag: bool(false),
  boutiqueFlag: raw(),
  isAddShoppingCart: bool(false),
  collectFlag: bool(false),
  hasHighDefinition: bool(false),
  sizeParam: raw(),
  album: raw(),
  legalStatus: int(0),
  pixelX: int(0),
  pixelY: int(0),
  fileMd5: raw(),
  extractFaceStatus: raw(),
  sourceIn: raw(),
  createTime: raw(),
  shootTime: raw(),
  shootEquipment: raw(),
  recordTime: raw(),
  tags: raw(),
  compressCount: raw(),
  compressStatus: raw(),
  remark: raw(),
  fieldExt: raw(),
  comments: raw(),
}) {}

/** One review time group with its photos. */
export class ExamineRecords extends declareRecord('ExamineRecords', {
  id: raw(),
  albumId: raw(),
  labelId: raw(),
  labelName: raw(),
  idCustom: raw(),
  url: text(''),
  uploadType: raw(),
  userId: text(''),
  capacityUserId: raw(),
  nickname: shownName(text('')),
  avatar: text(''),
  memberTypeKey: raw(),
  checkStatus: raw(),
  timeLine: text(''),
  longitude: raw(),
  latitude: raw(),
  address: raw(),
  cover: raw(),
  duration: raw(),
  uploadGroupId: text(''),
  timeLineList: list(ExamineRecordsTimeLineList, []),
  likeFlag: bool(false),
  likeCount: text(''),
  fileSize: raw(),
  locationList: raw(),
  hotResourceType: int(0),
  price: raw(),
  isPaid: bool(false),
  currentUserSetPriceFlag: bool(false),
  boutiqueFlag: raw(),
  isAddShoppingCart: bool(false),
  collectFlag: bool(false),
  hasHighDefinition: raw(),
  sizeParam: raw(),
  album: raw(),
  legalStatus: int(0),
  pixelX: raw(),
  pixelY: raw(),
  fileMd5: raw(),
  extractFaceStatus: raw(),
  sourceIn: raw(),
  createTime: raw(),
  shootTime: raw(),
  shootEquipment: raw(),
  recordTime: raw(),
  tags: raw(),
  compressCount: raw(),
  compressStatus: raw(),
  remark: raw(),
  fieldExt: raw(),
  comments: raw(),
}) {
  /** The group's photos that the reviewer has selected. */
  readonly selectedItems = observable.array<ExamineRecordsTimeLineList>([], { deep: false });

  /** Whether the selection holds as many photos as the group. */
  isSelectedAll(): boolean {
    // Only the counts are compared, so the selection must hold photos of this group alone, each
    // once. With 3 photos in the group, 3 selected gives true and 2 gives false; an empty group
    // with nothing selected also gives true, as 0 equals 0.
    return this.selectedItems.length === this.timeLineList.length;
  }

  /** Selects every photo of the group, in list order. */
  selectAll(): void {
    // Swaps the contents in place, so observers of this array stay attached and a repeated call
    // adds no duplicates. Later changes to the selection leave timeLineList as it is.
    this.selectedItems.replace(this.timeLineList);
  }
}

registerRecords({ ExamineRecords, ExamineRecordsTimeLineList });
