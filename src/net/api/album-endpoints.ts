/*
 * Sends the album requests of the back end and gives their answers as records, texts or untyped
 * data. Callers go through one abstract class, whose base provides the HTTP client, the session
 * and the wrappers around a request. Most methods hand their request to `orNull` as a callback, so
 * that errors raised while preparing it are handled together with those of the request itself. A
 * few return the client's promise directly, and their callers have to deal with a rejection.
 * Fetching the album record has its own error handling, because some business codes must reach the
 * caller.
 */
import { isJsonMap, type JsonMap } from '@/base/json-types';
import type { TypeOf, TypeRef } from '@/data/json/json-convert';
import type { AlbumBrowerEntity } from '@/data/records/album/album-brower-entity';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { CreateAlburmResultEntity } from '@/data/records/album/create-alburm-result-entity';
import type { PhotoPageEntity, PlayPhotoCodeEntity } from '@/data/records/album-list/photo-page-records';
import { TemplateEntity } from '@/data/records/auxiliary/template-entity';
import type { AlbumTagEntity } from '@/data/records/paged/album-tag-entity';
import { BadRequestException, JsonDigits } from '@/net/http';
import { checkedId, pathWithId } from './api-path';
import { logNoAnswer } from './no-answer';
import { FORM, ifNotEmpty, ifSet, ServiceCore } from './service-core';

export interface AlbumInfoOptions<R extends TypeRef> {
  /** The editable record of the settings pages instead of a visitor's view. */
  configMode?: boolean;
  /** The saved or typed viewing password. */
  pwd?: string;
  /** The share the album was opened from. */
  shareCode?: string | null;
  /** Rethrow business failures other than codes 2 and 4 instead of showing them. */
  bThrowError?: boolean;
  /**
   * Names the record type of the answer; the result type of `getAlbumInfo` follows from it, with
   * `AlburmInfoEntity` as the default.
   */
  type?: R;
}

export interface AlbumListOptions {
  queryFieldExtFlag?: boolean | null;
  keyword?: string | null;
  topAlbumId?: string | null;
  /**
   * Takes precedence over the user id argument of `getAlbumList`.
   */
  typeId?: string | null;
}

export interface CreateAlbumOptions {
  /** Tag ids as texts; sent as integers. */
  tags?: readonly string[] | null;
  /**
   * Sent as `extractFaceFlag`, while `isText` becomes `extractTextFlag`; left unset, neither is
   * meant to appear in the body.
   */
  isFace?: boolean | null;
  isText?: boolean | null;
  password?: string | null;
  /** A paid album's price; its real-number text ("10.0") is sent as it is. */
  price?: number | string | null;
  /**
   * Goes out only together with a price; without one it is ignored.
   */
  feeDuration?: string | null;
  fieldExt?: JsonMap | null;
}

/** The size keys of the album's image fields. */
const IMAGE_SIZE_KEYS: Record<string, [string, string]> = {
  imgWatermarkUrl: ['imgWatermarkPixelX', 'imgWatermarkPixelY'],
  cover: ['coverPixelX', 'coverPixelY'],
  propagatePageUrl: ['propagatePagePixelX', 'propagatePagePixelY'],
};

/** The albums: the record, lists, creation and settings, codes, visitors, templates and favourites. */
export abstract class AlbumEndpoints extends ServiceCore {
  /**
   * The album record. Code 2 forgets the saved viewing password and rethrows, code 4 rethrows;
   * another business failure is shown as a toast (or rethrown with `bThrowError`); any other
   * failure yields null.
   */
  async getAlbumInfo<R extends TypeRef = 'AlburmInfoEntity'>(
    albumId: string,
    { configMode = false, pwd = '', shareCode = null, bThrowError = false, type }: AlbumInfoOptions<R> = {},
  ): Promise<TypeOf<R> | null> {
    try {
      // The check sits inside the `try`, so a malformed id is logged and gives null like other
      // failures, and no request is sent.
      const id = checkedId(albumId, 'album id');
      const query = {
        id,
        ...(configMode ? { configFlag: true } : { browseFlag: true }),
        ...ifNotEmpty({ password: pwd }),
        ...ifSet({ shareId: shareCode }),
      };
      // The `await` matters: returning the bare promise would let a rejection bypass the `catch`
      // below.
      return await this.http.post('album/album/api/getByIdV2', {
        queryParameters: query,
        options: { headers: { localIp: this.session.localIp() } },
        ignoreError: true,
        type: (type ?? 'AlburmInfoEntity') as R,
      });
    } catch (error) {
      // Network trouble, a refused id or an unreadable answer ends here with a log entry and no
      // toast.
      if (!(error instanceof BadRequestException)) {
        logNoAnswer('getAlbumInfo', error);
        return null;
      }
      if (error.customCode === 2) {
        // The saved password goes before the error is passed on, so a caller that reacts by asking
        // again does not find the old one.
        this.session.removeAlbumPwd(albumId);
        throw error;
      }
      // Code 4 reaches the caller even without `bThrowError`, and unlike code 2 it leaves the
      // saved password alone.
      if (error.customCode === 4 || bThrowError) throw error;
      this.http.feedback.toast(error.message);
      logNoAnswer('getAlbumInfo', error);
      return null;
    }
  }

  /** A page of albums of one list type; with `typeId` set the user id is not sent. */
  getAlbumList(
    current: number,
    size: number,
    type: string,
    queryUserId?: string | null,
    { queryFieldExtFlag, keyword, topAlbumId, typeId }: AlbumListOptions = {},
  ): Promise<PhotoPageEntity | null> {
    // The last entry chooses between type and user: with `typeId` `5` and a user id of `9`, only
    // `typeId` is sent. An empty `typeId` still counts as set, because just null and undefined are
    // tested.
    const query = {
      current,
      size,
      type,
      ...ifSet({ queryFieldExtFlag }),
      ...ifNotEmpty({ searchKey: keyword, topAlbumId }),
      ...(typeId !== null && typeId !== undefined ? { typeId } : ifSet({ queryUserId })),
    };
    // Returned without `orNull`, so a failed request rejects for the caller, unlike in
    // `searchAlbumList`.
    return this.http.get('album/album/api/list', { queryParameters: query, type: 'PhotoPageEntity' });
  }

  searchAlbumList(current: number, size: number, name: string): Promise<PhotoPageEntity | null> {
    // Uses the same address as `getAlbumList`, but with a fixed list type and the text under
    // `name` instead of `searchKey`.
    return this.orNull('searchAlbumList', () =>
      this.http.get('album/album/api/list', {
        queryParameters: { current, size, type: '14', name },
        type: 'PhotoPageEntity',
      }),
    );
  }

  createAlbum(
    name: string,
    templateId: string,
    privateType: number,
    { tags, isFace, isText, password, price, feeDuration, fieldExt }: CreateAlbumOptions = {},
  ): Promise<CreateAlburmResultEntity | null> {
    return this.orNull('createAlbum', () => {
      // `typeIdList` is present even without tags, then as null. Tags `12` and `7` are wrapped in
      // `JsonDigits` one by one to be written as integers.
      const body: Record<string, unknown> = {
        name,
        templateId,
        privateType,
        typeIdList: tags ? tags.map((tag) => new JsonDigits(tag)) : null,
        ...ifSet({ extractFaceFlag: isFace, extractTextFlag: isText, privatePwd: password }),
      };
      // Tests for null and undefined rather than truthiness, so a price of 0 is sent too. The
      // duration accompanies the price and is null when it was not given.
      if (price !== null && price !== undefined) {
        body.price = price;
        body.feeDuration = feeDuration ?? null;
      }
      if (fieldExt !== null && fieldExt !== undefined) body.fieldExt = fieldExt;
      return this.http.post('album/album/api', { data: body, type: 'CreateAlburmResultEntity' });
    });
  }

  saveAlbumSetting(album: AlburmInfoEntity): Promise<string | null> {
    // Sends the whole record, whereas `postAlbumCover` and `setTopAlbum` put a few fields to the
    // same address.
    return this.logged('saveAlbumSetting', () =>
      this.http.put('album/album/api', album.toJson(), { type: 'String' }),
    );
  }

  /** Edits one field of the album; image fields carry the image's size under their own keys. */
  postAlbumCover(
    albumId: string,
    field: string,
    value: unknown,
    width?: number,
    height?: number,
  ): Promise<unknown> {
    // `field` is used as the key itself, so it must be the back end's name for the property.
    const body: Record<string, unknown> = { id: albumId, [field]: value };
    const sizeKeys = IMAGE_SIZE_KEYS[field];
    // For `cover` at 800 by 600 the body gains `coverPixelX` 800 and `coverPixelY` 600. A missing
    // size is sent as null, and for fields outside the table the sizes are ignored.
    if (sizeKeys) {
      body[sizeKeys[0]] = width ?? null;
      body[sizeKeys[1]] = height ?? null;
    }
    return this.orNull('postAlbumCover', () => this.http.put('album/album/api', body));
  }

  setTopAlbum(albumId: string, flag: boolean): Promise<unknown> {
    return this.orNull('setTopAlbum', () =>
      this.http.put('album/album/api', { id: albumId, customSortTopFlag: flag }),
    );
  }

  deleteAlbum(albumId: string): Promise<boolean | null> {
    // The path is built inside the callback, so an id refused by `pathWithId` is handled by
    // `orNull` instead of being thrown straight at the caller.
    return this.orNull('deleteAlbum', () =>
      this.http.delete(pathWithId('album/album/api/', albumId, 'album id'), { type: 'bool' }),
    );
  }

  deleteWidthType(type: string, albumId: string): Promise<unknown> {
    // Not wrapped in `orNull`: a failure rejects and the caller must handle it.
    return this.http.delete('album/album/api/deleteWithType', { data: { type, albumId }, options: FORM });
  }

  /** The album's QR-code text, or null. */
  getAlbumQrCode(albumId: string): Promise<string | null> {
    return this.orNull('getAlbumQrCode', async () => {
      const data = await this.http.post('album/album/api/getQrCode', {
        queryParameters: { id: albumId },
        needJsonConvert: false,
      });
      // Conversion is switched off above, so the raw answer is checked here and anything but a
      // text becomes null.
      return typeof data === 'string' ? data : null;
    });
  }

  getHomeQrUrl(userId: string): Promise<unknown> {
    // Shares its address with `getAlbumQrCode`; here `id` carries a user's id, and the added
    // `type` tells the two requests apart.
    return this.orNull('getHomeQrUrl', () =>
      this.http.post('album/album/api/getQrCode', { queryParameters: { id: userId, type: '2' } }),
    );
  }

  getJumpMethod(objectId: string, type: string): Promise<unknown> {
    return this.orNull('getJumpMethod', () =>
      this.http.post('album/album/api/getJumpMethod', { queryParameters: { objectId, type } }),
    );
  }

  getPlayPhotoCode(albumId: string): Promise<PlayPhotoCodeEntity | null> {
    return this.orNull('getPlayPhotoCode', () =>
      this.http.get('album/album/api/getShowCode', {
        queryParameters: { albumId },
        type: 'PlayPhotoCodeEntity',
      }),
    );
  }

  compressAlbum(albumId: string, compressLevel: string): Promise<unknown> {
    // Also returned unwrapped, so the caller learns of a failure through the rejection.
    return this.http.post('album/album/api/compressAlbumInMyCapacity', {
      data: { albumId, compressLevel },
      options: FORM,
    });
  }

  getAlbumBrowserCount(albumId: string): Promise<AlbumBrowerEntity | null> {
    return this.orNull('getAlbumBrowserCount', () =>
      this.http.get('album/album/api/getBrowserCountStatistics', {
        queryParameters: { albumId },
        type: 'AlbumBrowerEntity',
      }),
    );
  }

  /** A page of visitors, untyped; the visitor list reads it as `AlbumBrowserListEntity`. */
  getAlbumBrowserList(albumId: string, current: number, size: number): Promise<unknown> {
    return this.orNull('getAlbumBrowserList', () =>
      this.http.get('album/album/api/browserList', { queryParameters: { current, size, albumId } }),
    );
  }

  examineJoinInit(albumId: string): Promise<unknown> {
    return this.orNull('examineJoinInit', () =>
      this.http.post('/album/album/api/joinInit', { data: { albumId } }),
    );
  }

  checkUserAlbumPermission(albumId: string): Promise<unknown> {
    return this.orNull('checkUserAlbumPermission', () =>
      this.http.get('/album/album/api/hasCheckPermission', { queryParameters: { albumId } }),
    );
  }

  /** The album templates; empty items are dropped, an answer of another shape yields null. */
  getAlburmTemplte(): Promise<TemplateEntity[] | null> {
    return this.orNull('getAlburmTemplte', async () => {
      const data = await this.http.get('album/album/type/api/findTemplateList', { needJsonConvert: false });
      // An absent answer is an ordinary null; a value that is present but not a list is raised as
      // an error on the next line.
      if (data === null || data === undefined) return null;
      if (!Array.isArray(data)) throw new TypeError('template answer is not a list');
      // Null and `{}` are skipped, so `[null, {}, t]` gives one template. Any other item that is
      // not an object throws, which gives up the whole list rather than returning part of it.
      return data
        .filter((item) => item !== null && !(isJsonMap(item) && Object.keys(item).length === 0))
        .map((item) => {
          if (!isJsonMap(item)) throw new TypeError('template is not an object');
          return TemplateEntity.fromJson(item);
        });
    });
  }

  getHomeMenuList(): Promise<AlbumTagEntity | null> {
    return this.orNull('getHomeMenuList', () =>
      this.http.get('album/album/type/api', { type: 'AlbumTagEntity' }),
    );
  }

  getTagList(): Promise<AlbumTagEntity | null> {
    // Sends the same request as `getHomeMenuList` and reads the same record, so a change to the
    // address or type concerns both.
    return this.orNull('getTagList', () => this.http.get('album/album/type/api', { type: 'AlbumTagEntity' }));
  }

  collectAlburm(albumId: string): Promise<string | null> {
    return this.orNull('collectAlburm', () =>
      this.http.post('album/api/albumCollect/collect', { data: { albumId }, options: FORM, type: 'String' }),
    );
  }

  cancelCollectAlburm(albumId: string): Promise<unknown> {
    // The album id travels in the request data, not in the path, so it does not pass through
    // `pathWithId` as in `deleteAlbum`.
    return this.orNull('cancelCollectAlburm', () =>
      this.http.delete('album/api/albumCollect/cancel', { data: { albumId }, options: FORM }),
    );
  }
}
