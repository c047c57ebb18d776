import { appLogger } from '@/base/app-logger';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import { MyServiceImpl } from '@/net/api/my-service-impl';
import { ifSet, writeAll } from '@/net/api/service-core';

const log = appLogger.scoped('viewer');

/**
 * The viewer's requests beyond the album service. The checked calls tell a success without data
 * from a failure: the back end answers several of them with no data at all.
 */
export class ViewerService extends MyServiceImpl {
  private async succeeded(name: string, call: () => Promise<unknown>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (error) {
      log.debug(`${name} failed: ${String(error)}`);
      return false;
    }
  }

  setEssenceChecked(albumId: string, photoIds: readonly string[], operation: boolean): Promise<boolean> {
    return this.succeeded('setEssence', () =>
      this.http.put('album/album/photo/api/settingBoutiqueOrCancelBoutique', {
        albumId,
        operation,
        photoIds: [...photoIds],
      }),
    );
  }

  compressChecked(resourceId: string, compressLevel: string, resourceType: number): Promise<boolean> {
    return this.succeeded('compressImage', () =>
      this.http.post('album/album/api/compressResource', {
        data: { compressLevel, resourceId, resourceType },
      }),
    );
  }

  /** The report; true once the back end accepted it, whatever data it answered with. */
  reportChecked(
    albumId: string | null,
    checkStatus: number | null,
    remark: string,
    reportType: number | null,
    resources: readonly ResourceData[],
  ): Promise<boolean> {
    return this.succeeded('report', () =>
      this.http.post('album/api/albumResourceReport', {
        data: { remark, ...ifSet({ reportType, albumId, checkStatus }), resources: writeAll(resources) },
      }),
    );
  }

  deleteChecked(resources: readonly ResourceData[]): Promise<boolean> {
    return this.succeeded('removeResourceBatch', () =>
      this.http.delete('album/album/api/removeResourceBatch', { data: writeAll(resources) }),
    );
  }
}
