/*
 * Each method sends one request and has the answer read as the type it names, where it names one.
 * The wrapper around the request decides what a failure becomes: `orNull` gives null and logs a
 * warning, `logged` gives null and logs an error, and a bare call lets the failure reach the
 * caller. The text passed to the wrapper is the endpoint name under which the failure is logged.
 */
import { listOf } from '@/data/json/json-convert';
import type { FindMeEntity, FindMeLocationList } from '@/data/records/social/find-me-records';
import { pathWithId } from './api-path';
import { FORM, ServiceCore } from './service-core';

/** Registered faces, "this is (not) me" answers, face names and the per-album search text. */
export abstract class FaceEndpoints extends ServiceCore {
  /**
   * The flag is sent even when the caller leaves it out, as false. One unreadable face makes the
   * whole answer null, not a shorter list.
   */
  getFindMe(meFlag = false): Promise<FindMeEntity[] | null> {
    return this.orNull('getFindMe', () =>
      this.http.get('album/album/findMe/api', { queryParameters: { meFlag }, type: listOf('FindMeEntity') }),
    );
  }

  /** Registers the face in an uploaded image ("type" 2); answers the faces found in it. */
  addCustomFace(url: string, meFlag: boolean): Promise<FindMeLocationList[] | null> {
    return this.orNull('addCustomFace', () =>
      this.http.post('album/album/findMe/api', {
        data: { meFlag, type: 2, url },
        type: listOf('FindMeLocationList'),
      }),
    );
  }

  /**
   * False is an answer of the back end, while null means that the request failed, so a caller
   * should not treat the two alike.
   */
  deleteCustomFace(faceId: string): Promise<boolean | null> {
    return this.orNull('deleteCustomFace', () =>
      this.http.delete(pathWithId('album/album/findMe/api/', faceId, 'face id'), { type: 'bool' }),
    );
  }

  isMe(photoId: string): Promise<unknown> {
    return this.orNull('isMe', () =>
      this.http.get('album/album/api/faceRelation/isMe', { queryParameters: { photoId } }),
    );
  }

  /**
   * Has no wrapper, so a refusal rejects the promise and nothing is logged here; the caller must
   * handle it. `setNotMe` behaves the same.
   */
  setMe(photoId: string, resourceType: number): Promise<unknown> {
    return this.http.put('album/album/api/faceRelation/setMe', { photoId, resourceType }, { options: FORM });
  }

  setNotMe(photoId: string, resourceType: number): Promise<unknown> {
    return this.http.put(
      'album/album/api/faceRelation/setNotMe',
      { photoId, resourceType },
      { options: FORM },
    );
  }

  /**
   * The face id travels under the name `id`, unlike the other arguments, which keep their names.
   */
  setFaceLabel(faceId: string, labelName: string): Promise<unknown> {
    return this.orNull('setFaceLabel', () =>
      this.http.post('album/album/api/faceRelation/setFaceLabel', {
        data: { id: faceId, labelName },
        needJsonConvert: false,
      }),
    );
  }

  /** Saves the text with which the user searches an album's recognised text. */
  bindMyFace(albumId: string, text: string): Promise<string | null> {
    return this.orNull('bindMyFace', () =>
      this.http.post('album/api/albumUserParams/saveMyText', { data: { albumId, text }, type: 'String' }),
    );
  }

  /**
   * The only method here whose failure is logged as an error; the caller still sees just null.
   */
  unbindMyFace(albumId: string): Promise<string | null> {
    return this.logged('unbindMyFace', () =>
      this.http.delete('album/api/albumUserParams/removeMyText', {
        data: { albumId },
        options: FORM,
        type: 'String',
      }),
    );
  }

  getMyFaceText(albumId: string): Promise<string | null> {
    return this.orNull('getMyFaceText', () =>
      this.http.get('album/api/albumUserParams/getMyText', { queryParameters: { albumId }, type: 'String' }),
    );
  }
}
