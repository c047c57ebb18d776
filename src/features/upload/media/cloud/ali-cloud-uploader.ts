import type { OssEntity } from '@/data/records/upload/oss-records';
import { tr } from '@/i18n/locale-settings';
import type { FileSystem } from '@/platform/fs';
import {
  ObjectStorageCancelled,
  type ObjectStorageClient,
  type ObjectStorageClientFactory,
  ObjectStorageHttpError,
  ObjectStorageNetworkError,
  type UploadCancelToken,
} from '@/platform/object-storage/object-storage';
import { getFileExtension } from '@/services/file-utils-names';
import { CloudError, CloudErrorCode } from './cloud-error';
import { CloudSubDirs } from './cloud-sub-dir';
import { buildObjectKey, parseEndpoint, type RandomBytes } from './object-key';

/** Credentials are renewed this long before they expire, at most half their lifetime. */
const REFRESH_MARGIN_MS = 5 * 60 * 1000;

/** Base of the uploaders: the one error mapping of every provider. */
export abstract class CloudUploader {
  abstract init(): Promise<void>;
  abstract upload(
    cancelToken: UploadCancelToken | undefined,
    path: string,
    onProgress: (sent: number, total: number) => void,
    subDir: string,
  ): Promise<string>;

  /** Any failure as a `CloudError`. */
  handleError(error: unknown): CloudError {
    if (error instanceof CloudError) return error;
    if (error instanceof ObjectStorageCancelled)
      return new CloudError(CloudErrorCode.cancelled, undefined, error);
    if (error instanceof ObjectStorageHttpError) {
      if (error.body.includes('RequestTimeTooSkewed') || error.code === 'RequestTimeTooSkewed') {
        return new CloudError(CloudErrorCode.timeDifferent, undefined, error);
      }
      return serverError(error.status, error);
    }
    if (error instanceof ObjectStorageNetworkError) {
      return new CloudError(
        error.timedOut ? CloudErrorCode.timeout : CloudErrorCode.networkError,
        error.message,
        error,
      );
    }
    return new CloudError(CloudErrorCode.unknown, String(error), error);
  }
}

function serverError(status: number, cause?: unknown): CloudError {
  return new CloudError(
    CloudErrorCode.serverError,
    `${tr().cloudObj.customDetail.serverResponseCode}: ${status}`,
    cause,
  );
}

export interface AliCloudUploaderDeps {
  /** The logged-in user's id; empty when nobody is logged in. */
  userId(): string | null | undefined;
  /** "getOssTmpCredentials"; null when it gives nothing. */
  fetchCredentials(): Promise<OssEntity | null>;
  now(): number;
  fs(): FileSystem;
  clientFactory: ObjectStorageClientFactory;
  /** Where requests really go; empty for the bucket's own host. */
  serviceUrl(): string;
  random?: RandomBytes;
}

/** Puts files into the bucket with short-lived credentials from the back end. */
export class AliCloudUploader extends CloudUploader {
  credentials: OssEntity | undefined;
  /** Milliseconds since the epoch, device clock. */
  expiry = 0;
  private refreshAt = 0;
  private refreshing: Promise<void> | undefined;
  private client: ObjectStorageClient | undefined;

  constructor(private readonly deps: AliCloudUploaderDeps) {
    super();
  }

  /** Makes sure fresh credentials are there; fails with a `CloudError`. */
  async init(): Promise<void> {
    try {
      if (!this.deps.userId()) throw new CloudError(CloudErrorCode.invalidAuth);
      if (!this.credentials || !this.client || this.deps.now() >= this.refreshAt) await this.refresh();
    } catch (error) {
      throw this.handleError(error);
    }
  }

  /** One refresh at a time; every caller waits for the same one. */
  private refresh(): Promise<void> {
    this.refreshing ??= this.fetch().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async fetch(): Promise<void> {
    const now = this.deps.now();
    const fetched = await this.deps.fetchCredentials();
    if (!fetched)
      throw new CloudError(CloudErrorCode.invalidAuth, tr().cloudObj.customDetail.getOssConfigFail);
    const { bucket, endpoint } = parseEndpoint(fetched.endpoint);
    if (bucket === '')
      throw new CloudError(CloudErrorCode.invalidAuth, tr().cloudObj.customDetail.getOssConfigFail);
    const seconds = Number.parseInt(fetched.remainEffectSeconds, 10);
    const lifetime = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
    this.credentials = fetched;
    this.expiry = now + lifetime;
    this.refreshAt = this.expiry - Math.min(REFRESH_MARGIN_MS, lifetime / 2);
    this.client = this.deps.clientFactory({
      bucket,
      endpoint,
      serviceUrl: this.deps.serviceUrl(),
      credentials: () => ({
        accessKeyId: this.credentials?.secretId ?? '',
        accessKeySecret: this.credentials?.secretKey ?? '',
        securityToken: this.credentials?.sessionToken ?? '',
        expiration: this.credentials?.expireTime ?? '',
      }),
    });
  }

  /** The object key of a new upload. */
  _buildFileName(env: string, extension: string, subDir: string): string {
    return buildObjectKey(env, extension, subDir, new Date(this.deps.now()), this.deps.random);
  }

  /**
   * The file's bytes. The file is looked at only when reading fails: a look before every read
   * costs a round trip per file, which a queue of many small files feels.
   */
  private async readFile(path: string): Promise<Uint8Array> {
    const fs = this.deps.fs();
    try {
      return await fs.readBytes(path);
    } catch (error) {
      if ((await fs.stat(path))?.kind !== 'file') throw new CloudError(CloudErrorCode.fileNotFound);
      throw error;
    }
  }

  /** The object's address; fails with a `CloudError`. */
  async upload(
    cancelToken: UploadCancelToken | undefined,
    path: string,
    onProgress: (sent: number, total: number) => void,
    subDir: string,
  ): Promise<string> {
    try {
      await this.init();
      const key = this._buildFileName(this.credentials?.env ?? '', getFileExtension(path), subDir);
      const bytes = await this.readFile(path);
      let lengthUnknown = false;
      const client = this.client;
      if (!client) throw new CloudError(CloudErrorCode.invalidAuth);
      const result = await client.put(key, bytes, {
        acl: CloudSubDirs.aclOf(subDir),
        cancelToken,
        onProgress: (sent, total) => {
          if (total === -1) {
            lengthUnknown = true;
            cancelToken?.cancel();
            return;
          }
          onProgress(sent, total);
        },
      });
      if (lengthUnknown) throw new CloudError(CloudErrorCode.uploadFailed);
      if (result.status !== 200) throw serverError(result.status);
      return result.url;
    } catch (error) {
      throw this.handleError(error);
    }
  }
}
