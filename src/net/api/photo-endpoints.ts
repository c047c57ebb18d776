/*
 * Builds the requests for photo lists, upload registration and the operations on chosen photos,
 * and sends them through the `http` client of the service core. The class keeps no state of its
 * own; registration reads the album's upload password from the session. How a failure ends differs
 * by method: those wrapped in `orNull` answer null, the unwrapped list getters let it reach the
 * caller, and a few catch it themselves to sort the cases. Chosen resources pass through
 * `writeAll` before they enter a body.
 */
import type { JsonMap } from '@/base/json-types';
import { listOf, type TypeOf } from '@/data/json/json-convert';
import type { PhotoGroupTimeLine } from '@/data/records/auxiliary/photo-group-time-line';
import { type PhotoPriceData, type ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import type { FocusEntity } from '@/data/records/social/focus-records';
import type { ExistPhotoEntity, OssEntity } from '@/data/records/upload/oss-records';
import type { SavePhotoEntity } from '@/data/records/upload/upload-records';
import { BadRequestException, UnknownException } from '@/net/http';
import {
  CAMERA_UPLOAD_CHANNEL,
  type DayChoice,
  type SortChoice,
  type TimeLineUnit,
  type UploadItem,
} from './api-types';
import { logNoAnswer } from './no-answer';
import { FORM, ifSet, ServiceCore, writeAll } from './service-core';

/** The filters of an album's photo list; each is sent only when set (and meaningful). */
export interface PhotoListFilters<R extends PhotoListType = 'PhotoDetailPageEntity'> {
  /**
   * Limits the list to one whole day.
   */
  customDate?: DayChoice | null;
  /**
   * Null and "all" both mean no label filter; an empty text is still sent, unlike an empty
   * `userId`.
   */
  labelId?: string | null;
  userId?: string | null;
  groupTag?: string | null;
  timeLineUnit?: TimeLineUnit | null;
  /**
   * Only an `extraId` other than 0 asks for ascending order; without a choice the list is
   * descending.
   */
  timeSortData?: SortChoice | null;
  /**
   * Left out only for null or undefined, so 0 or an empty text is sent.
   */
  sortFieldType?: unknown;
  /**
   * Goes out as `locationPhotoId`, and `videoId` as `locationVideoId`.
   */
  photoId?: string | null;
  videoId?: string | null;
  /**
   * Brings three further fixed parameters into the query, so it is more than a single filter.
   */
  findMePhotoFaceId?: string | null;
  /**
   * Goes out as `textKey`, even when it is empty.
   */
  textOrg?: string | null;
  checkStatus?: unknown;
  /** Start and end of the record time. */
  recordTimeRange?: readonly [string, string] | null;
  /** The review list asks for its own page type. */
  type?: R;
  /** Not a filter: awaited between decoding the page and reading its records (`HttpOptions`). */
  beforeRecords?: () => Promise<void>;
}

/**
 * These names choose both the conversion of the answer at run time and, through `TypeOf`, the
 * static type the caller gets.
 */
export type PhotoListType = 'PhotoDetailPageEntity' | 'ExamineEntity';

/**
 * As a type guard it lets the callers use the value as a plain string. A text of blanks counts as
 * not empty.
 */
const notEmpty = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** Photo lists, upload registration and the operations on chosen photos. */
export abstract class PhotoEndpoints extends ServiceCore {
  /**
   * `R` follows from `filters.type`, so a caller that names no type gets the photo page. A failure
   * is not caught here and reaches the caller.
   */
  getPhotoList<R extends PhotoListType = 'PhotoDetailPageEntity'>(
    current: number,
    size: number,
    type: string,
    albumId: string,
    filters: PhotoListFilters<R> = {},
  ): Promise<TypeOf<R> | null> {
    const f = filters;
    const query: Record<string, unknown> = { current, size, type, albumId, queryShoppingCartFlag: true };
    // Both ends lie within the same day: a `fullDay` of 2026-03-05 gives 2026-03-05 00:00:00 to
    // 2026-03-05 23:59:59.
    if (f.customDate) {
      query.startTime = `${f.customDate.fullDay} 00:00:00`;
      query.endTime = `${f.customDate.fullDay} 23:59:59`;
    }
    if (f.labelId !== null && f.labelId !== undefined && f.labelId !== 'all') query.labelId = f.labelId;
    if (notEmpty(f.userId) && f.userId !== 'all') query.userId = f.userId;
    if (notEmpty(f.groupTag)) query.groupTag = f.groupTag;
    if (f.timeLineUnit !== null && f.timeLineUnit !== undefined) query.timeLineUnit = f.timeLineUnit;
    // Sent with every request, unlike the filters around it: no choice or `extraId` 0 gives DESC,
    // `extraId` 1 gives ASC.
    query.sortType = f.timeSortData && f.timeSortData.extraId !== 0 ? 'ASC' : 'DESC';
    if (f.sortFieldType !== null && f.sortFieldType !== undefined) query.sortFieldType = f.sortFieldType;
    if (notEmpty(f.photoId)) query.locationPhotoId = f.photoId;
    if (notEmpty(f.videoId)) query.locationVideoId = f.videoId;
    // The score, the album flag and the template location belong to the face search and go out
    // only together with the face id.
    if (notEmpty(f.findMePhotoFaceId)) {
      query.findMePhotoFaceId = f.findMePhotoFaceId;
      query.similarScore = 0.5;
      query.queryAlbumFlag = true;
      query.templatePhotoLocation = 2;
    }
    if (f.textOrg !== null && f.textOrg !== undefined) query.textKey = f.textOrg;
    if (f.checkStatus !== null && f.checkStatus !== undefined) query.checkStatus = f.checkStatus;
    // A list value repeats its key: "recordTime" goes twice, start then end, each value encoded.
    if (f.recordTimeRange) query.recordTime = [...f.recordTimeRange];
    // The cast is needed because the compiler cannot prove that the default name is `R`; it holds
    // as long as a caller who names another `R` also passes `type`.
    return this.http.get('album/album/api/detailList', {
      queryParameters: query,
      options: f.beforeRecords ? { beforeRecords: f.beforeRecords } : undefined,
      type: (f.type ?? 'PhotoDetailPageEntity') as R,
    });
  }

  getUserPhotoList(
    current: number,
    size: number,
    type: string,
    userId: string,
  ): Promise<PhotoDetailPageEntity | null> {
    // Asks the same endpoint as the album list but without an album id; a failure reaches the
    // caller.
    return this.http.get('album/album/api/detailList', {
      queryParameters: { current, size, type, showFaceLocation: false, queryAlbumFlag: true, userId },
      type: 'PhotoDetailPageEntity',
    });
  }

  searchPhotoList(current: number, size: number, textKey: string): Promise<PhotoDetailPageEntity | null> {
    // Searches through the same list endpoint, but answers a failure with null, so a caller can
    // tell it from a page without hits.
    return this.orNull('searchPhotoList', () =>
      this.http.get('album/album/api/detailList', {
        queryParameters: {
          current,
          size,
          type: '47',
          textKey,
          queryAlbumFlag: true,
          showFaceLocation: false,
        },
        type: 'PhotoDetailPageEntity',
      }),
    );
  }

  getLikePhotoList(
    current: number,
    size: number,
    userId: string,
    /** Only the photos this person liked; none for every liked photo. */
    likeUserId: string | null,
  ): Promise<PhotoDetailPageEntity | null> {
    // No `orNull` here, so a failed request rejects and the caller must handle it.
    return this.http.get('album/album/api/detailList', {
      queryParameters: { current, size, userId, type: 41, likeUserId },
      type: 'PhotoDetailPageEntity',
    });
  }

  getPhotoListForFindMe(
    faceId: string,
    current: number,
    size: number,
  ): Promise<PhotoDetailPageEntity | null> {
    // Sends the face id without the score and template location that `getPhotoList` adds for a
    // face; a change to one face search does not carry over to the other.
    return this.orNull('getPhotoListForFindMe', () =>
      this.http.get('album/album/api/detailList', {
        queryParameters: {
          current,
          size,
          type: 11,
          queryAlbumFlag: true,
          showFaceLocation: false,
          findMePhotoFaceId: faceId,
        },
        type: 'PhotoDetailPageEntity',
      }),
    );
  }

  /** The time-line groups of an album; an empty list on any failure, never null. */
  async getAlbumGroupList(
    albumId: string,
    startTime: string,
    endTime: string,
    unit: TimeLineUnit,
  ): Promise<PhotoGroupTimeLine[]> {
    // The time line's record, which the start's code goes without; it loads while the list is asked.
    const records = import('@/data/records/auxiliary/photo-group-time-line');
    // Marks the import as handled. Without this, an import that fails while the request fails or
    // answers nothing would be an unhandled rejection, since nobody awaits it then. The `await`
    // further down still sees the failure.
    records.catch(() => undefined);
    try {
      const data = await this.http.get('album/album/api/findGroupTimeLine', {
        queryParameters: { albumId, startTime, endTime, timeLineUnit: unit },
        needJsonConvert: false,
      });
      // Returns without waiting for the record module, which an empty answer does not need.
      if (data === null || data === undefined) return [];
      // Thrown only to reach the catch below, which logs it and answers with an empty list.
      if (!Array.isArray(data)) throw new TypeError('time-line answer is not a list');
      const { PhotoGroupTimeLine } = await records;
      // One item that `fromJson` rejects by throwing costs the whole list, since the catch answers
      // with an empty one.
      return data.map((item) => PhotoGroupTimeLine.fromJson(item as JsonMap));
    } catch (error) {
      logNoAnswer('getAlbumGroupList', error);
      return [];
    }
  }

  /**
   * Registers uploaded files with an album. Code 2 (upload password) and code 1 "相册不存在" reach
   * the caller, which handles them; any other failure yields null.
   */
  async saveImageListToAlbum(
    albumId: string,
    items: readonly UploadItem[],
    groupId?: string | null,
    recordTime?: string | null,
  ): Promise<SavePhotoEntity | null> {
    // Items without upload arguments are dropped here, as `fileObject` would throw on them. Of
    // three items with one lacking them, two are registered; if all lack them, the request still
    // goes out with an empty list.
    const fileList = items.flatMap((item) => (item.argUploadData ? [fileObject(item)] : []));
    // The upload password comes from the session and not from the caller. An empty `groupId` is
    // treated like null and its key left out.
    const body: Record<string, unknown> = {
      albumId,
      fileList,
      ossUploadType: 2,
      uploadPwd: this.session.getAlbumUploadPwd(albumId),
      ...ifSet({ recordTime }),
      ...(notEmpty(groupId) ? { groupId } : {}),
    };
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.http.post('album/album/api/saveDataBatch', { data: body, type: 'SavePhotoEntity' });
    } catch (error) {
      if (error instanceof BadRequestException) {
        if (error.customCode === 2) throw error;
        // Code 1 alone is not enough, as the message is compared exactly. Any other text with code
        // 1 is logged and becomes null, so a change of wording at the back end changes what the
        // caller sees.
        if (error.customCode === 1 && error.message === '相册不存在') throw error;
      }
      logNoAnswer('saveImageListToAlbum', error);
      return null;
    }
  }

  getUploadedMd5List(albumId: string): Promise<ExistPhotoEntity[] | null> {
    // Null means that the request failed, an empty list that no uploaded file is known; a caller
    // skipping duplicates should keep the two apart.
    return this.orNull('getUploadedMd5List', () =>
      this.http.post('album/album/api/queryAllMd5AndFileSize', {
        data: { albumId },
        type: listOf('ExistPhotoEntity'),
      }),
    );
  }

  /**
   * The back end's verdict on an upload password; null on any failure. An answer without a
   * verdict (no data, or a text other than "true" or "false") is told to the user as the client
   * tells any failed request, since the password dialog says nothing of its own.
   */
  checkUploadPassword(albumId: string, uploadPwd: string): Promise<boolean | null> {
    // Held in a constant because the failure reported below must name the same path as the
    // request.
    const path = '/album/album/api/judgeUploadPwd';
    return this.orNull('checkUploadPassword', async () => {
      // The answer is taken unconverted, so the verdict may arrive as a boolean or as a text; the
      // two lines below accept both.
      const answer = await this.http.post(path, { data: { albumId, uploadPwd }, needJsonConvert: false });
      if (answer === true || answer === 'true') return true;
      if (answer === false || answer === 'false') return false;
      // The request itself succeeded, so the client had no failure to tell the user about; one is
      // made here. An answer of null gives the message "no verdict in the answer: null".
      const failure = new UnknownException({ message: `no verdict in the answer: ${String(answer)}` });
      this.http.dealException(path, failure, false);
      // Thrown after the user has been told, so that `orNull` turns it into null. Returning false
      // instead would read as a wrong password.
      throw failure;
    });
  }

  getOSSData(): Promise<OssEntity | null> {
    // Asks with the same `ossUploadType` 2 that `saveImageListToAlbum` sends when it registers the
    // files.
    return this.orNull('getOSSData', () =>
      this.http.post('album/album/api/getOssTmpCredentials', {
        data: { ossUploadType: 2 },
        options: FORM,
        type: 'OssEntity',
      }),
    );
  }

  deleteSelectedPhotos(resources: readonly ResourceData[]): Promise<unknown> {
    // The body is the bare list, with no album id around it, so each entry has to identify its
    // resource by itself.
    return this.orNull('deleteSelectedPhotos', () =>
      this.http.delete('album/album/api/removeResourceBatch', { data: writeAll(resources) }),
    );
  }

  setRemark(albumId: string, remark: string, resources: readonly ResourceData[]): Promise<unknown> {
    // Goes through `logged`, the only method of this class to do so; do not take its handling of
    // failures to be that of `orNull`.
    return this.logged('setRemark', () =>
      this.http.post('album/album/api/setRemarkByIds', {
        data: { albumId, remark, resourceList: writeAll(resources) },
      }),
    );
  }

  updatePhotosPrice(albumId: string, prices: readonly PhotoPriceData[]): Promise<string | null> {
    return this.orNull('updatePhotosPrice', () =>
      this.http.post('album/album/api/setPriceByIds', {
        data: { albumId, resourceList: writeAll(prices) },
        type: 'String',
      }),
    );
  }

  /** Moves photos to another album; callers read the answer's "failList". */
  transferAlbum(
    fromAlbumId: string,
    toAlbumId: string,
    resources: readonly ResourceData[],
  ): Promise<unknown> {
    // Shares its endpoint with `transferToNewLabel`; `transferType` 2 with two album ids makes it
    // a move between albums.
    return this.orNull('transferAlbum', () =>
      this.http.post('album/album/api/transferFile', {
        data: { fromAlbumId, toAlbumId, labelId: -1, transferType: 2, resourceList: writeAll(resources) },
      }),
    );
  }

  /** Moves photos to a label of their own album; label "-1" takes them out of every label. */
  transferToNewLabel(
    albumId: string,
    labelId: string,
    resources: readonly ResourceData[],
  ): Promise<string | null> {
    // Both album ids are the same and `transferType` is 1, which sets this apart from a move to
    // another album. The label is a text here, while `transferAlbum` sends the number -1.
    return this.orNull('transferToNewLabel', () =>
      this.http.post('album/album/api/transferFile', {
        data: {
          fromAlbumId: albumId,
          toAlbumId: albumId,
          labelId,
          transferType: 1,
          resourceList: writeAll(resources),
        },
        type: 'String',
      }),
    );
  }

  /** `operateType` 1 pins the photos to the top, 2 unpins them. */
  albumPhotoTopSort(
    albumId: string,
    operateType: number,
    resources: readonly ResourceData[],
  ): Promise<string | null> {
    // The list goes under `resources` here, not under `resourceList` as in the price and transfer
    // requests.
    return this.orNull('albumPhotoTopSort', () =>
      this.http.post('album/album/api/sort', {
        data: { albumId, operateType, resources: writeAll(resources) },
        type: 'String',
      }),
    );
  }

  submitAuditPhotoList(flag: unknown, resources: readonly ResourceData[]): Promise<string | null> {
    // `put` takes the body itself as its second argument and the options as its third, unlike
    // `post`, which wraps the body in `data`.
    return this.orNull('submitAuditPhotoList', () =>
      this.http.put(
        'album/album/api/hiddeOrShow',
        { flag, resourceList: writeAll(resources) },
        { type: 'String' },
      ),
    );
  }

  compressImage(resourceId: string, compressLevel: string, resourceType: number): Promise<unknown> {
    return this.orNull('compressImage', () =>
      this.http.post('album/album/api/compressResource', {
        data: { compressLevel, resourceId, resourceType },
      }),
    );
  }

  /** `operation` true marks the photos as featured. */
  setEssence(albumId: string, photoIds: readonly string[], operation: boolean): Promise<unknown> {
    // The ids are copied because the parameter is a readonly array; the caller's list is not
    // handed on.
    return this.orNull('setEssence', () =>
      this.http.put('album/album/photo/api/settingBoutiqueOrCancelBoutique', {
        albumId,
        operation,
        photoIds: [...photoIds],
      }),
    );
  }

  /** `operateType` 1 likes, 2 withdraws the like. */
  addLikeOrNot(albumId: string, id: string, operateType: number, type: number): Promise<boolean | null> {
    // Three outcomes: true or false is the back end's answer, and null a failed request or an
    // answer without data.
    return this.orNull('addLikeOrNot', () =>
      this.http.post('album/album/photo/api/likeOrCancel', {
        data: { albumId, id, operateType, type },
        type: 'bool',
      }),
    );
  }

  getPhotoLikeUserList(
    current: number,
    size: number,
    albumId: string,
    albumResId: string,
    albumResUserId: string,
  ): Promise<FocusEntity | null> {
    return this.orNull('getPhotoLikeUserList', () =>
      this.http.post('album/album/photo/api/findUser', {
        data: { current, size, albumResUserId, albumId, albumResId },
        type: 'FocusEntity',
      }),
    );
  }

  collect(resource: ResourceData): Promise<boolean | null> {
    // The kind becomes part of the path. Whatever is not a photo counts as a video, so a new
    // resource type would silently take the video path.
    const kind = resource.resourceType === ResourceType.photo ? 'photo' : 'video';
    return this.orNull('collect', () =>
      this.http.post(`album/api/albumCollect/${kind}/collect`, {
        data: { objectId: resource.resourceId },
        options: FORM,
        type: 'bool',
      }),
    );
  }

  cancelCollect(resource: ResourceData): Promise<boolean | null> {
    // Must choose the kind just as `collect` does, or the cancellation would go to the other
    // kind's path.
    const kind = resource.resourceType === ResourceType.photo ? 'photo' : 'video';
    return this.orNull('cancelCollect', () =>
      this.http.delete(`album/api/albumCollect/${kind}/cancel`, {
        data: { objectId: resource.resourceId },
        options: FORM,
        type: 'bool',
      }),
    );
  }

  textRecognition(resourceId: string): Promise<unknown> {
    // The answer is handed on unconverted and typed unknown, so the caller must check its shape
    // before reading the text.
    return this.orNull('textRecognition', () =>
      this.http.get('album/api/albumResourceText/getTextByResourceId', {
        queryParameters: { resourceId },
        needJsonConvert: false,
      }),
    );
  }

  report(
    albumId: string | null,
    checkStatus: unknown,
    remark: string,
    reportType: number | null,
    resources: readonly ResourceData[],
  ): Promise<unknown> {
    // The three values that may be missing pass through `ifSet`, while the remark and the
    // resources are part of every report.
    return this.orNull('report', () =>
      this.http.post('album/api/albumResourceReport', {
        data: { remark, ...ifSet({ reportType, albumId, checkStatus }), resources: writeAll(resources) },
      }),
    );
  }

  photoShenSu(
    albumId: string,
    resourceId: string,
    resourceType: number,
    remark: string,
  ): Promise<string | null> {
    // Concerns a single resource, given by id and type, where `report` takes a list.
    return this.orNull('photoShenSu', () =>
      this.http.post('/album/api/albumResourceAppeal', {
        data: { albumId, resourceId, resourceType, remark },
        type: 'String',
      }),
    );
  }

  /** The reward's order number, for the payment sheet. */
  photoReward(amount: number, resourceId: string, resourceType: number): Promise<unknown> {
    // Typed unknown and unconverted, so the payment sheet's caller has to check that it really
    // holds an order number.
    return this.orNull('photoReward', () =>
      this.http.post('album/api/albumResourceRewardOrder', {
        data: { amount, resourceId, resourceType },
        needJsonConvert: false,
      }),
    );
  }
}

/**
 * The only keys of a file's `fieldExt` that are sent. A key not listed here is dropped without
 * notice, so a new one must be added to reach the back end.
 */
const EXIF_KEYS = [
  'DateTime',
  'PixelWidth',
  'PixelHeight',
  'Make',
  'Model',
  'Camera',
  'ISOSpeedRatings',
  'FocalLengthIn35mmFilm',
  'ExposureBias',
  'ExposureTime',
  'extension',
  'FNumber',
  'GPSLongitude',
  'GPSLatitude',
] as const;

/** The registration object of one uploaded file. */
function fileObject(item: UploadItem): Record<string, unknown> {
  const arg = item.argUploadData;
  // Cannot happen through `saveImageListToAlbum`, which filters such items first; the check
  // narrows the type and stops any other use early.
  if (!arg) throw new TypeError('item without upload arguments');
  // Without EXIF data the empty object makes each listed key null, so the back end still gets the
  // full set of keys.
  const exif = arg.fieldExt ?? {};
  // An empty `sortIndex` is replaced by the current time in milliseconds as a text, and a file not
  // yet given an `ossUrl` is sent with a null address. `fieldExt` is JSON text inside the body,
  // not a nested object: from an FNumber of 2.8 alone it holds that value and the other thirteen
  // keys as null.
  const file: Record<string, unknown> = {
    duration: arg.durationLength,
    fileMd5: arg.myMd5,
    fileSize: arg.fileSize,
    fileType: arg.fileType,
    fileUrl: item.uploadStatusInfo?.ossUrl ?? null,
    pixelX: arg.width,
    pixelY: arg.height,
    price: arg.price,
    originalName: arg.originalName,
    latitude: arg.latitude,
    longitude: arg.longitude,
    sort: arg.sortIndex !== '' ? arg.sortIndex : String(Date.now()),
    sourceIn: item.uploadChannel === CAMERA_UPLOAD_CHANNEL ? 'app_android_otg' : 'app_android',
    remark: arg.desc,
    fieldExt: JSON.stringify(Object.fromEntries(EXIF_KEYS.map((key) => [key, exif[key] ?? null]))),
  };
  // Added only when a label was chosen, so that the key is absent, not null, for a file without
  // one.
  if (arg.selectLabel) file.albumLabelId = arg.selectLabel.id;
  return file;
}
