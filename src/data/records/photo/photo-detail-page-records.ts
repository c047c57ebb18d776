/*
 * Holds one photo or video: reads it from JSON, writes it back, and answers questions about its
 * urls, cache names and sizes by passing itself to the functions in photo-record-rules. The wire
 * fields are plain properties, so MobX does not see them change. The display state is separate:
 * accessors put on the prototype after the class body create an observable the first time a value
 * is read or written. A record therefore costs little until it is shown, and neither toJson nor
 * copyWith carries that state along.
 */
import { type IObservableValue, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { isJsonMap, type JsonMap } from '@/base/json-types';
import {
  readBool,
  readInt,
  readRaw,
  readReal,
  readRecord,
  readRecordList,
  readText,
  writeRecord,
  writeRecords,
  writeRecordsOrNull,
} from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { FaceData } from './face-data';
import { PhotoDetailPageRecordsLocationList } from './photo-detail-page-records-location-list';
import { PhotoDetailPageRecordsSizeParam } from './photo-detail-page-records-size-param';
import { PhotoHistoryEntity } from './photo-history-entity';
import * as rules from './photo-record-rules';
import { PhotoSizeEnum } from './photo-record-rules';

const log = appLogger.scoped('data');

/**
 * "fps" is not converted from text. Any finite number is a frame rate: 30 and 30.0 cannot be told
 * apart once JSON is parsed, and one whole-number rate must not void a whole photo list.
 */
function readFrameRate(json: JsonMap): number | null {
  // Read by hand instead of with readReal, so that text such as '30' is refused and not converted.
  const value = json.fps;
  if (value === null || value === undefined) return null;
  // The finite check matters even for parsed JSON, since a literal such as 1e999 parses to
  // Infinity.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // The error leaves fromJson, so one bad rate fails the page that holds the photo; jsonConvert
  // then answers null for it.
  throw new TypeError(`"fps" is not a number: ${JSON.stringify(value)}`);
}

/** The keys of the photo record, in writing order. */
export const PHOTO_KEYS = [
  'smallUrl',
  'middleUrl',
  'bigUrl',
  'id',
  'albumId',
  'labelId',
  'url',
  'idCustom',
  'uploadType',
  'userId',
  'capacityUserId',
  'nickname',
  'avatar',
  'memberTypeKey',
  'checkStatus',
  'timeLine',
  'longitude',
  'latitude',
  'address',
  'cover',
  'duration',
  'uploadGroupId',
  'timeLineList',
  'likeFlag',
  'likeCount',
  'fileSize',
  'locationList',
  'hotResourceType',
  'price',
  'isPaid',
  'currentUserSetPriceFlag',
  'boutiqueFlag',
  'collectFlag',
  'hasHighDefinition',
  'sizeParam',
  'album',
  'legalStatus',
  'pixelX',
  'pixelY',
  'fileMd5',
  'extractFaceStatus',
  'sourceIn',
  'createTime',
  'shootTime',
  'shootEquipment',
  'recordTime',
  'tags',
  'compressCount',
  'compressStatus',
  'remark',
  'remarkLegalstatus',
  'originalName',
  'beautyTime',
  'comments',
  'fieldExt',
  'historyUrl',
  'topSort',
  'relationFaceId',
  'faceChooseImage',
  'faceChooseStartTime',
  'fps',
] as const;

/** One photo or video of an album. */
export class PhotoDetailPageRecords {
  /**
   * The initial values below double as the defaults of fromJson, which falls back to them when a
   * reader returns null. Changing one changes what an absent key means.
   */
  smallUrl = '';
  middleUrl = '';
  bigUrl = '';
  id = '';
  albumId = '';
  /**
   * Fields typed unknown keep the JSON value as it came, with no conversion, so code using them
   * has to check the type first.
   */
  labelId: unknown = null;
  url = '';
  idCustom = '';
  uploadType = 0;
  userId = '';
  capacityUserId = '';
  nickname = '';
  avatar = '';
  memberTypeKey: unknown = null;
  checkStatus: unknown = null;
  timeLine: unknown = null;
  longitude = '';
  latitude = '';
  address: unknown = null;
  cover = '';
  duration = 0;
  uploadGroupId = '';
  /**
   * Null means that no list was given, and it is written back as null; an empty list stays an
   * empty list.
   */
  timeLineList: PhotoDetailPageRecords[] | null = null;
  likeFlag = false;
  likeCount = '';
  fileSize = '';
  /**
   * Each instance gets its own array from this initializer, so pushing to one new record does not
   * affect another. Only copyWith makes two records share it.
   */
  locationList: PhotoDetailPageRecordsLocationList[] = [];
  hotResourceType = 0;
  /**
   * Null means no price was given, which is different from a price of 0.
   */
  price: number | null = null;
  isPaid = false;
  currentUserSetPriceFlag = false;
  boutiqueFlag = false;
  collectFlag = false;
  hasHighDefinition = false;
  sizeParam: PhotoDetailPageRecordsSizeParam | null = null;
  album: AlburmInfoEntity | null = null;
  legalStatus = 0;
  pixelX = 0;
  pixelY = 0;
  fileMd5 = '';
  extractFaceStatus = 0;
  sourceIn = '';
  createTime = '';
  shootTime = '';
  shootEquipment = '';
  recordTime: unknown = null;
  tags: unknown = null;
  compressCount = 0;
  compressStatus = 0;
  remark = '';
  remarkLegalstatus = 0;
  originalName = '';
  beautyTime = '';
  comments: unknown = null;
  fieldExt: unknown = null;
  fps: number | null = null;
  historyUrl: PhotoHistoryEntity[] = [];
  topSort = 0;
  relationFaceId: string | null = null;
  faceChooseImage: string | null = null;
  faceChooseStartTime = 0;

  // Display state, set while the record is on screen; not part of the wire form. Observable, from
  // accessors below the class.
  declare isPriceUpdating: boolean;
  /**
   * These fields use declare so that the class creates no property for them. An initializer here
   * would either hide the prototype's accessor behind an own property or, with assignment
   * semantics, build an observable for every new record.
   */
  declare isPriceUpdateFailed: boolean;
  /** 0 none, 1 retouch running, 2 retouch failed. */
  declare beautyState: number;
  /** Raised each time `url` was replaced by a retouched file. */
  declare imageVersion: number;
  /**
   * Compared with the ids in locationList by getChooseFaceLocation.
   */
  declare chosenFaceId: string;
  declare showFaceBox: boolean;
  declare localFullSizePath: string;
  declare hasLocalFullSize: boolean;
  /**
   * The controllers are held by reference, so changes inside such an object notify nobody; only
   * replacing it does.
   */
  declare scaleStateController: unknown;
  declare viewController: unknown;
  /** The display state's observable values, each made when it is first read or written. */
  displayState: Map<string, IObservableValue<unknown>> | undefined = undefined;
  /**
   * A cache of one entry. It stores the url it was made from because url is a plain field, and
   * nothing else would tell that the digest is out of date.
   */
  private digest?: { url: string; value: string };

  /**
   * The outer default lets the method be called with no argument at all; the inner one then
   * selects the middle size.
   */
  getImageUrl({ photoSizeEnum = PhotoSizeEnum.middle }: { photoSizeEnum?: PhotoSizeEnum } = {}): string {
    return rules.getImageUrl(this, photoSizeEnum);
  }

  /**
   * Works on the url passed in, not on the record's own, as does removeOSSParam;
   * getParsedOriginalUrl is the one that uses this.url.
   */
  removeAskString(url: string): string {
    return rules.removeAskString(url);
  }

  getParsedOriginalUrl(): string {
    return rules.getParsedOriginalUrl(this.url);
  }

  removeOSSParam(url: string, keepWatermark: boolean): string {
    return rules.removeOSSParam(url, keepWatermark);
  }

  getDownloadUrl(size: PhotoSizeEnum): string {
    return rules.getDownloadUrl(this, size);
  }

  getCacheSubDir(size: PhotoSizeEnum): string {
    return rules.getCacheSubDir(this, size);
  }

  getFileExtension(): string {
    return rules.getFileExtension(this);
  }

  /**
   * First 8 hex digits of the MD5 of the current `url`. Kept per url, so a retouched photo
   * names its cache file after its new file, not the one it was first shown with.
   */
  get urlmd5(): string {
    // On a new record digest is undefined, which differs from any string, so the first read always
    // computes. Later reads reuse the value until url changes.
    if (this.digest?.url !== this.url) this.digest = { url: this.url, value: rules.urlDigest(this.url) };
    return this.digest.value;
  }

  /**
   * The digest is passed in beside the record, so the rules use the cached value and need not hash
   * the url again.
   */
  getCacheName(named: { withWatermark?: boolean; withPaid?: boolean } = {}): string {
    return rules.getCacheName(this, this.urlmd5, named);
  }

  /**
   * Joins download root, size folder and file name with slashes. The root is asked for on each
   * call, so a path is not tied to an earlier root.
   */
  getCacheFilePath(size: PhotoSizeEnum, withWatermark: boolean, { withPaid = false } = {}): string {
    return `${rules.getDownloadRoot()}/${this.getCacheSubDir(size)}/${this.getCacheName({ withWatermark, withPaid })}`;
  }

  isAllImageUrlSame(): boolean {
    return rules.isAllImageUrlSame(this);
  }

  getFileSize(named: { ignoreK?: boolean } = {}): string {
    return rules.getFileSize(this, named);
  }

  getTime(): string {
    return rules.getTime(this);
  }

  /** True when the resource was flagged as violating the rules. */
  isLegal(): boolean {
    // Only 1 gives true. A record read without a status holds 0 and gives false, and so does a
    // status of 2.
    return this.legalStatus === 1;
  }

  /** The box of the face chosen in the viewer; none when no location matches or its box is unreadable. */
  getChooseFaceLocation(): FaceData | null {
    // The first match wins if two locations share an id. Reading chosenFaceId inside a MobX
    // reaction also subscribes that reaction to a change of the chosen face.
    const location = this.locationList.find((l) => l.id === this.chosenFaceId);
    if (!location) return null;
    try {
      // The location is JSON held as text inside the record. Malformed text throws here and ends
      // in the catch block as a null result.
      const json: unknown = JSON.parse(location.location);
      // Text can be valid JSON and still not be an object, such as a bare number, which has no
      // edges to read.
      if (!isJsonMap(json)) return null;
      const face = FaceData.fromJson(json);
      // FaceData.fromJson throws on an absent edge; this covers edges that are present but came
      // out as NaN or infinite. Rotation is not checked.
      if (![face.left, face.right, face.top, face.bottom].every(Number.isFinite)) return null;
      // A side effect to know about: the box is kept on the shared location, whose toJson then
      // includes it. After a failed attempt, a box stored earlier stays in place.
      location.faceData = face;
      return face;
    } catch (error) {
      log.debug(`face box of ${location.id} unreadable: ${String(error)}`);
      return null;
    }
  }

  getVideoResolution(): string | undefined {
    return rules.getVideoResolution(this);
  }

  getMegapixels(): string {
    return rules.getMegapixels(this);
  }

  /**
   * A new record equal to this one but for "legalStatus". Lists and nested records are shared;
   * run-time state stays as a new record starts.
   */
  copyWith(legalStatus: number): PhotoDetailPageRecords {
    const copy = new PhotoDetailPageRecords();
    // The key list decides what is copied. A wire field left out of PHOTO_KEYS would silently fall
    // back to its default in every copy. Values are assigned as they are, so arrays and nested
    // records stay the same objects.
    for (const key of PHOTO_KEYS) (copy as unknown as Record<string, unknown>)[key] = this[key];
    // Has to follow the loop, which has just copied the old status.
    copy.legalStatus = legalStatus;
    return copy;
  }

  /**
   * Each reader returns null for an absent key, and ?? then keeps the initial value. Because ??
   * reacts only to null and undefined, a real 0, false or '' from the JSON is kept. Errors thrown
   * by a reader are not caught, so there is no half-read record.
   */
  static fromJson(json: JsonMap): PhotoDetailPageRecords {
    const r = new PhotoDetailPageRecords();
    r.smallUrl = readText(json, 'smallUrl') ?? r.smallUrl;
    r.middleUrl = readText(json, 'middleUrl') ?? r.middleUrl;
    r.bigUrl = readText(json, 'bigUrl') ?? r.bigUrl;
    r.id = readText(json, 'id') ?? r.id;
    r.albumId = readText(json, 'albumId') ?? r.albumId;
    // The raw reader does no conversion: the number 12 stays 12, where readText would give '12'.
    r.labelId = readRaw(json, 'labelId') ?? r.labelId;
    r.url = readText(json, 'url') ?? r.url;
    r.idCustom = readText(json, 'idCustom') ?? r.idCustom;
    r.uploadType = readInt(json, 'uploadType') ?? r.uploadType;
    r.userId = readText(json, 'userId') ?? r.userId;
    r.capacityUserId = readText(json, 'capacityUserId') ?? r.capacityUserId;
    r.nickname = readText(json, 'nickname') ?? r.nickname;
    r.avatar = readText(json, 'avatar') ?? r.avatar;
    r.memberTypeKey = readRaw(json, 'memberTypeKey') ?? r.memberTypeKey;
    r.checkStatus = readRaw(json, 'checkStatus') ?? r.checkStatus;
    r.timeLine = readRaw(json, 'timeLine') ?? r.timeLine;
    r.longitude = readText(json, 'longitude') ?? r.longitude;
    r.latitude = readText(json, 'latitude') ?? r.latitude;
    r.address = readRaw(json, 'address') ?? r.address;
    r.cover = readText(json, 'cover') ?? r.cover;
    r.duration = readInt(json, 'duration') ?? r.duration;
    r.uploadGroupId = readText(json, 'uploadGroupId') ?? r.uploadGroupId;
    // Reads the photos of a group with this same method, to whatever depth the JSON nests. A null
    // item in the list makes the whole read throw.
    r.timeLineList =
      (readRecordList(json, 'timeLineList', PhotoDetailPageRecords) as PhotoDetailPageRecords[] | null) ??
      r.timeLineList;
    r.likeFlag = readBool(json, 'likeFlag') ?? r.likeFlag;
    r.likeCount = readText(json, 'likeCount') ?? r.likeCount;
    r.fileSize = readText(json, 'fileSize') ?? r.fileSize;
    r.locationList =
      (readRecordList(json, 'locationList', PhotoDetailPageRecordsLocationList) as
        | PhotoDetailPageRecordsLocationList[]
        | null) ?? r.locationList;
    r.hotResourceType = readInt(json, 'hotResourceType') ?? r.hotResourceType;
    // Numeric text is accepted here, so '9.9' becomes 9.9, while fps below takes numbers only.
    r.price = readReal(json, 'price') ?? r.price;
    r.isPaid = readBool(json, 'isPaid') ?? r.isPaid;
    r.currentUserSetPriceFlag = readBool(json, 'currentUserSetPriceFlag') ?? r.currentUserSetPriceFlag;
    r.boutiqueFlag = readBool(json, 'boutiqueFlag') ?? r.boutiqueFlag;
    r.collectFlag = readBool(json, 'collectFlag') ?? r.collectFlag;
    r.hasHighDefinition = readBool(json, 'hasHighDefinition') ?? r.hasHighDefinition;
    r.sizeParam =
      (readRecord(
        json,
        'sizeParam',
        PhotoDetailPageRecordsSizeParam,
      ) as PhotoDetailPageRecordsSizeParam | null) ?? r.sizeParam;
    r.album = (readRecord(json, 'album', AlburmInfoEntity) as AlburmInfoEntity | null) ?? r.album;
    r.legalStatus = readInt(json, 'legalStatus') ?? r.legalStatus;
    r.pixelX = readInt(json, 'pixelX') ?? r.pixelX;
    r.pixelY = readInt(json, 'pixelY') ?? r.pixelY;
    r.fileMd5 = readText(json, 'fileMd5') ?? r.fileMd5;
    r.extractFaceStatus = readInt(json, 'extractFaceStatus') ?? r.extractFaceStatus;
    r.sourceIn = readText(json, 'sourceIn') ?? r.sourceIn;
    r.createTime = readText(json, 'createTime') ?? r.createTime;
    r.shootTime = readText(json, 'shootTime') ?? r.shootTime;
    r.shootEquipment = readText(json, 'shootEquipment') ?? r.shootEquipment;
    r.recordTime = readRaw(json, 'recordTime') ?? r.recordTime;
    r.tags = readRaw(json, 'tags') ?? r.tags;
    r.compressCount = readInt(json, 'compressCount') ?? r.compressCount;
    r.compressStatus = readInt(json, 'compressStatus') ?? r.compressStatus;
    r.remark = readText(json, 'remark') ?? r.remark;
    r.remarkLegalstatus = readInt(json, 'remarkLegalstatus') ?? r.remarkLegalstatus;
    r.originalName = readText(json, 'originalName') ?? r.originalName;
    r.beautyTime = readText(json, 'beautyTime') ?? r.beautyTime;
    r.comments = readRaw(json, 'comments') ?? r.comments;
    r.fieldExt = readRaw(json, 'fieldExt') ?? r.fieldExt;
    r.fps = readFrameRate(json) ?? r.fps;
    r.historyUrl =
      (readRecordList(json, 'historyUrl', PhotoHistoryEntity) as PhotoHistoryEntity[] | null) ?? r.historyUrl;
    r.topSort = readInt(json, 'topSort') ?? r.topSort;
    // Stays null when absent, unlike most text fields here, whose default is an empty string.
    r.relationFaceId = readText(json, 'relationFaceId') ?? r.relationFaceId;
    r.faceChooseImage = readText(json, 'faceChooseImage') ?? r.faceChooseImage;
    r.faceChooseStartTime = readInt(json, 'faceChooseStartTime') ?? r.faceChooseStartTime;
    return r;
  }

  toJson(): JsonMap {
    // The order matches PHOTO_KEYS, with fps last. A new wire field has to be added in four
    // places: the class field, PHOTO_KEYS, fromJson and here. Raw values are handed out by
    // reference, while nested records are written out by their own writers.
    return {
      smallUrl: this.smallUrl,
      middleUrl: this.middleUrl,
      bigUrl: this.bigUrl,
      id: this.id,
      albumId: this.albumId,
      labelId: this.labelId,
      url: this.url,
      idCustom: this.idCustom,
      uploadType: this.uploadType,
      userId: this.userId,
      capacityUserId: this.capacityUserId,
      nickname: this.nickname,
      avatar: this.avatar,
      memberTypeKey: this.memberTypeKey,
      checkStatus: this.checkStatus,
      timeLine: this.timeLine,
      longitude: this.longitude,
      latitude: this.latitude,
      address: this.address,
      cover: this.cover,
      duration: this.duration,
      uploadGroupId: this.uploadGroupId,
      timeLineList: writeRecordsOrNull(this.timeLineList),
      likeFlag: this.likeFlag,
      likeCount: this.likeCount,
      fileSize: this.fileSize,
      locationList: writeRecords(this.locationList),
      hotResourceType: this.hotResourceType,
      price: this.price,
      isPaid: this.isPaid,
      currentUserSetPriceFlag: this.currentUserSetPriceFlag,
      boutiqueFlag: this.boutiqueFlag,
      collectFlag: this.collectFlag,
      hasHighDefinition: this.hasHighDefinition,
      sizeParam: writeRecord(this.sizeParam),
      album: writeRecord(this.album),
      legalStatus: this.legalStatus,
      pixelX: this.pixelX,
      pixelY: this.pixelY,
      fileMd5: this.fileMd5,
      extractFaceStatus: this.extractFaceStatus,
      sourceIn: this.sourceIn,
      createTime: this.createTime,
      shootTime: this.shootTime,
      shootEquipment: this.shootEquipment,
      recordTime: this.recordTime,
      tags: this.tags,
      compressCount: this.compressCount,
      compressStatus: this.compressStatus,
      remark: this.remark,
      remarkLegalstatus: this.remarkLegalstatus,
      originalName: this.originalName,
      beautyTime: this.beautyTime,
      comments: this.comments,
      fieldExt: this.fieldExt,
      historyUrl: writeRecords(this.historyUrl),
      topSort: this.topSort,
      relationFaceId: this.relationFaceId,
      faceChooseImage: this.faceChooseImage,
      faceChooseStartTime: this.faceChooseStartTime,
      fps: this.fps,
    };
  }
}

/** The display state and where each value starts; each key is one of the fields declared above. */
const DISPLAY_STATE = {
  isPriceUpdating: false,
  isPriceUpdateFailed: false,
  beautyState: 0,
  imageVersion: 0,
  chosenFaceId: '',
  showFaceBox: true,
  localFullSizePath: '',
  hasLocalFullSize: false,
  scaleStateController: null,
  viewController: null,
} satisfies Partial<{ [K in keyof PhotoDetailPageRecords]: PhotoDetailPageRecords[K] }>;

// A page of a long list makes dozens of records at once and few of them are ever shown: making
// every record's display state observable when it is read from JSON cost most of reading a page.
for (const [key, initial] of Object.entries(DISPLAY_STATE)) {
  // Finds or creates the observable for this key on one record. The value passed in counts only on
  // creation; an existing observable is returned unchanged. The key and initial value are bound
  // per loop turn, so each accessor keeps its own pair.
  const box = (record: PhotoDetailPageRecords, value: unknown) => {
    record.displayState ??= new Map();
    let found = record.displayState.get(key);
    if (!found) {
      // With deep set to false MobX stores the very object it is given. Otherwise a plain
      // controller object would be replaced by an observable copy, and comparing it with the
      // original would fail.
      found = observable.box(value, { deep: false });
      record.displayState.set(key, found);
    }
    return found;
  };
  // Sitting on the prototype, the accessor is not an own property, so Object.keys and object
  // spread on a record do not list the display fields.
  Object.defineProperty(PhotoDetailPageRecords.prototype, key, {
    configurable: true,
    // A read has to create the observable too, because the reader may be a reaction that needs
    // something to subscribe to. For showFaceBox the first read creates it with true; setting
    // false later then reruns that reaction.
    get(this: PhotoDetailPageRecords) {
      return box(this, initial).get();
    },
    // If no observable exists yet, nobody can be watching, so it is created with the new value
    // directly. Setting imageVersion to 3 on a new record stores 3 at once, without passing
    // through 0.
    set(this: PhotoDetailPageRecords, value: unknown) {
      const found = this.displayState?.get(key);
      if (found) found.set(value);
      else box(this, value);
    },
  });
}

// Runs as a side effect of importing the module, after the accessors are in place.
registerRecords({ PhotoDetailPageRecords });
