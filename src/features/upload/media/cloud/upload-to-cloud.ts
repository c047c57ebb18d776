/*
 * Keeps a module-wide registry of uploaders and sends uploads to the one registered as `ali`. An
 * uploader has to be registered first; otherwise `init` throws `unSupportPlatform`, while
 * `uploadFile` hands the same error to `onError`.
 */
import { appLogger } from '@/base/app-logger';
import type { UploadCancelToken } from '@/platform/object-storage/object-storage';
import type { CloudUploader } from './ali-cloud-uploader';
import { CloudError, CloudErrorCode } from './cloud-error';
import type { CloudSubDir } from './cloud-sub-dir';

const log = appLogger.scoped('upload');

export enum CloudType {
  ali = 'ali',
}

const uploaders = new Map<CloudType, CloudUploader>();

/** The entry of every object-storage upload; one uploader per provider. */
export const UploadToCloud = {
  // A second registration replaces the first; passing `undefined` removes the provider.
  register(type: CloudType, uploader: CloudUploader | undefined): void {
    if (uploader) uploaders.set(type, uploader);
    else uploaders.delete(type);
  },

  /** Makes sure the provider's credentials are present and fresh; fails with a `CloudError`. */
  async init(): Promise<void> {
    const uploader = uploaders.get(CloudType.ali);
    if (!uploader) throw new CloudError(CloudErrorCode.unSupportPlatform);
    await uploader.init();
  },

  /** Uploads one file; reports only through the callbacks and never fails itself. */
  async uploadFile(
    path: string,
    subDir: CloudSubDir | string,
    onError: (error: CloudError) => void,
    onProgress: (sent: number, total: number) => void,
    onSuccess: (address: string) => unknown,
    named: { cancelToken?: UploadCancelToken } = {},
  ): Promise<void> {
    const uploader = uploaders.get(CloudType.ali);
    try {
      // Thrown inside the `try`, so a missing uploader reaches `onError` like any other failure.
      if (!uploader) throw new CloudError(CloudErrorCode.unSupportPlatform);
      const address = await uploader.upload(named.cancelToken, path, onProgress, subDir);
      if (!address) throw new CloudError(CloudErrorCode.uploadFailed);
      // Awaited so that a failing success callback is caught too; the caller then gets `onError`
      // after `onSuccess`.
      await onSuccess(address);
    } catch (error) {
      // A `CloudError` passes unchanged. Anything else is translated by the uploader, and without
      // a result from it becomes `unknown`, keeping the original as `cause`.
      const cloudError =
        error instanceof CloudError
          ? error
          : (uploader?.handleError(error) ?? new CloudError(CloudErrorCode.unknown, String(error), error));
      log.error(`uploadFile error: ${cloudError.toString()}`);
      onError(cloudError);
    }
  },
};
