import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { AlbumEndpoints } from './album-endpoints';
import { assembleEndpoints, type EndpointFamilies } from './assemble-endpoints';
import { FaceEndpoints } from './face-endpoints';
import { MemberLabelEndpoints } from './member-label-endpoints';
import { logNoAnswer } from './no-answer';
import { OrderEndpoints } from './order-endpoints';
import { PhotoEndpoints } from './photo-endpoints';
import { ServiceCore } from './service-core';
import { UserEndpoints } from './user-endpoints';

const log = appLogger.scoped('net');

export type { AlbumInfoOptions, AlbumListOptions, CreateAlbumOptions } from './album-endpoints';

/** The endpoint families the service is made of; each adds its methods to `MyServiceImpl`. */
const FAMILIES = [
  AlbumEndpoints,
  PhotoEndpoints,
  UserEndpoints,
  OrderEndpoints,
  FaceEndpoints,
  MemberLabelEndpoints,
] as const;

// The families' methods are put on the prototype below, from the same list this type is read from.
export interface MyServiceImpl extends EndpointFamilies<typeof FAMILIES> {}

/**
 * The client side of the back end's album, photo, user, wallet and order endpoints. Stateless:
 * every call is one request (`duplicateAlbum` chains three), and calls may overlap.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above is what `assembleEndpoints` adds.
export class MyServiceImpl extends ServiceCore {
  /**
   * Copies an album's settings and labels under a new name; true, or null on any failure. A copy
   * that fails after the new album was made deletes that album again, so no half copy stays.
   */
  async duplicateAlbum(album: AlburmInfoEntity, newName: string): Promise<true | null> {
    // Records that only a copy writes, which the start's code goes without; they load meanwhile.
    const records = Promise.all([
      import('@/data/records/album/alburm-info-entity'),
      import('@/data/records/album/album-label-entity'),
    ]);
    records.catch(() => undefined);
    const created = await this.createAlbum(newName, album.templateId, album.privateType, {
      password: album.privatePwd === '' ? null : album.privatePwd,
    });
    if (!created) return null;
    try {
      const [{ AlburmInfoEntity }, { AlbumLabelEntity }] = await records;
      const json = album.toJson();
      json.name = newName;
      json.id = created.id;
      if ((await this.saveAlbumSetting(AlburmInfoEntity.fromJson(json))) === null) {
        throw new Error('saving the copied settings failed');
      }
      if (album.labelList.length > 0) {
        const labels = album.labelList.map((source) => {
          const label = new AlbumLabelEntity();
          label.name = source.name;
          label.sort = source.sort;
          label.albumId = created.id;
          return label;
        });
        if ((await this.saveAlbumFaceCategory(labels)) === null) throw new Error('copying the labels failed');
      }
      return true;
    } catch (error) {
      logNoAnswer('duplicateAlbum', error, 'error');
      if (created.id !== '' && (await this.deleteAlbum(created.id)) === null) {
        log.error(`the half copy ${created.id} could not be deleted`, 'duplicateAlbum');
      }
      return null;
    }
  }
}

assembleEndpoints(MyServiceImpl, FAMILIES);
