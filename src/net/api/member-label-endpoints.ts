/*
 * Sends the member, label and discount requests of an album, one for each call. The two paged
 * member lists call the client directly, so their failures reach the caller and a page that failed
 * to load can be told from one without data. The changes and the label list go through `logged` or
 * `orNull`, which both turn a failure into null and differ in the level of the log entry, error or
 * warning. Callers of those must therefore check for null to know whether a change was saved.
 */
import { listOf } from '@/data/json/json-convert';
import type { AlbumLabelEntity } from '@/data/records/album/album-label-entity';
import type { DiscountEntity } from '@/data/records/album/discount-entity';
import type {
  SheYingPageEntity,
  UploadPermissionEntity,
  UploadPermissionRecords,
} from '@/data/records/member/member-records';
import { pathWithId } from './api-path';
import { ServiceCore, writeAll } from './service-core';

/** Album members, photographers, labels and discount rules. */
export abstract class MemberLabelEndpoints extends ServiceCore {
  /**
   * Asks the same address as `getSYSList`; the added search key and the record type that the
   * answer is read into set the two apart. Changing the path in one usually concerns the other.
   */
  getUploadPersonList(
    current: number,
    size: number,
    albumId: string,
    searchKey: string,
  ): Promise<UploadPermissionEntity | null> {
    return this.http.get('album/album/api/personnelList', {
      queryParameters: { current, size, albumId, searchKey },
      type: 'UploadPermissionEntity',
    });
  }

  getSYSList(albumId: string, current: number, size: number): Promise<SheYingPageEntity | null> {
    return this.http.get('album/album/api/personnelList', {
      queryParameters: { albumId, current, size },
      type: 'SheYingPageEntity',
    });
  }

  /** Saves the upload switch as the member list shows it, not the flag read from the back end. */
  savePersonnelPermission(albumId: string, member: UploadPermissionRecords): Promise<string | null> {
    return this.logged('savePersonnelPermission', () =>
      this.http.put(
        'album/album/api/managerPersonnel',
        { id: albumId, userId: member.userId, uploadFlag: member.uploadFlagNotifier.get() },
        { type: 'String' },
      ),
    );
  }

  /**
   * The relation key is fixed here, so this method sets only the access to an album. With `allow`
   * false the same request is sent with `relationValue` false; there is no separate call to take
   * the access back.
   */
  setUserRelation(
    albumId: string,
    userId: string,
    allow: boolean,
    applyToAllAlbums: boolean,
  ): Promise<unknown> {
    return this.logged('setUserRelation', () =>
      this.http.post('album/album/api/setUserRelation', {
        data: { albumId, userId, relationKey: 'ALLOW_ACCESS_ALBUM', relationValue: allow, applyToAllAlbums },
      }),
    );
  }

  setAdmin(albumId: string, userId: string, setFlag: boolean): Promise<string | null> {
    return this.logged('setAdmin', () =>
      this.http.post('album/album/api/setAdminPerson', {
        data: { albumId, userId, setFlag },
        type: 'String',
      }),
    );
  }

  transferAlbumTo(albumId: string, userId: string): Promise<string | null> {
    return this.logged('transferAlbumTo', () =>
      this.http.put('album/album/api/updateAlbumUser', { albumId, userId }, { type: 'String' }),
    );
  }

  /**
   * The ids go in the body of the DELETE request, not in its path, unlike `deleteCouponStrategy`.
   */
  delPerson(albumId: string, userId: string): Promise<string | null> {
    return this.logged('delPerson', () =>
      this.http.delete('album/album/api/delPerson', { data: { albumId, userId }, type: 'String' }),
    );
  }

  /**
   * Null stands for a failed request, so a caller can tell it from an album whose label list is
   * empty.
   */
  getAlbumLabels(albumId: string): Promise<AlbumLabelEntity[] | null> {
    return this.orNull('getAlbumLabels', () =>
      this.http.get('album/album/label/api/list', {
        queryParameters: { albumId },
        type: listOf('AlbumLabelEntity'),
      }),
    );
  }

  /** A new label goes to the end ("sort" -1). */
  addAlbumLabel(albumId: string, name: string): Promise<string | null> {
    return this.orNull('addAlbumLabel', () =>
      this.http.post('album/album/label/api/add', { data: { albumId, name, sort: -1 }, type: 'String' }),
    );
  }

  /** Saves an album's whole label list at once (order and names). */
  saveAlbumFaceCategory(labels: readonly AlbumLabelEntity[]): Promise<AlbumLabelEntity[] | null> {
    return this.logged('saveAlbumFaceCategory', () =>
      this.http.put('album/album/label/api/setting', writeAll(labels), { type: listOf('AlbumLabelEntity') }),
    );
  }

  /**
   * The label's `resourceStrategy` is sent along with its id, so the caller must set it on the
   * record before the call. No other field of the label is sent.
   */
  deleteAlbumFaceCategory(label: AlbumLabelEntity): Promise<string | null> {
    return this.logged('deleteAlbumFaceCategory', () =>
      this.http.delete('album/album/label/api/delete', {
        data: { id: label.id, resourceStrategy: label.resourceStrategy },
        type: 'String',
      }),
    );
  }

  /**
   * Answers a list of rules, not just the new one. A call with 10 and 1 sends `conditionPrice` 10
   * and `discountPrice` 1, so swapping the two arguments would compile and save a different rule.
   */
  addCouponStrategy(
    albumId: string,
    conditionPrice: number,
    discountPrice: number,
  ): Promise<DiscountEntity[] | null> {
    return this.logged('addCouponStrategy', () =>
      this.http.post('album/api/albumDiscount', {
        data: { albumId, conditionPrice, discountPrice },
        type: listOf('DiscountEntity'),
      }),
    );
  }

  deleteCouponStrategy(discountId: string): Promise<string | null> {
    return this.logged('deleteCouponStrategy', () =>
      this.http.delete(pathWithId('album/api/albumDiscount/', discountId, 'discount id'), { type: 'String' }),
    );
  }
}
