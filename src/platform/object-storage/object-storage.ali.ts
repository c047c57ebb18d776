import { appLogger } from '@/base/app-logger';
import { timeouts, uploadSizes } from '@/config/tunables';
import {
  ObjectStorageCancelled,
  type ObjectStorageClient,
  type ObjectStorageConfig,
  ObjectStorageHttpError,
  ObjectStorageNetworkError,
  type PutOptions,
  type PutResult,
  type StorageCredentials,
} from './object-storage';

const log = appLogger.scoped('platform/object-storage');

interface AliError {
  name?: string;
  status?: number;
  code?: string;
  message?: string;
  data?: unknown;
  params?: unknown;
}

interface AliClient {
  multipartUpload(
    name: string,
    file: unknown,
    options: Record<string, unknown>,
  ): Promise<{ res: { status: number; requestUrls?: string[] }; name: string }>;
  cancel(): void;
  isCancel(): boolean;
}

type AliOptions = Record<string, unknown>;

interface AliConstructor {
  new (options: AliOptions): AliClient;
  /** Checks and completes the options; a client built with the result skips that work. */
  initOptions(options: AliOptions): AliOptions;
}

let aliModule: Promise<AliConstructor> | undefined;

/** The client's module, loaded once; a failed load is tried again by the next put. */
function aliClass(): Promise<AliConstructor> {
  aliModule ??= import('ali-oss').then(
    (module) => {
      const loaded = module as unknown as { default?: AliConstructor } & AliConstructor;
      return loaded.default ?? loaded;
    },
    (error: unknown) => {
      aliModule = undefined;
      throw error;
    },
  );
  return aliModule;
}

function bodyText(error: AliError): string {
  const data = error.data;
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return new TextDecoder().decode(data);
  return [error.code ?? '', error.message ?? ''].join(' ');
}

function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/** Without a query: the object's own address. */
function objectAddress(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * The provider's npm client. Its multipart put is the only form with progress; small files go
 * through its simple put. A client is built per put with the credentials of that moment.
 */
export class AliObjectStorageClient implements ObjectStorageClient {
  /**
   * The newest credentials' completed options; each put's client takes a copy, as its state lives
   * there. Completing them once per credentials also keeps the library's console advice about
   * token refreshing to one line per credentials instead of one per put.
   */
  private prepared: { credentials: string; options: AliOptions } | undefined;

  constructor(private readonly config: ObjectStorageConfig) {}

  private clientOptions(OSS: AliConstructor, credentials: StorageCredentials): AliOptions {
    const id = [credentials.accessKeyId, credentials.accessKeySecret, credentials.securityToken].join('\n');
    if (this.prepared?.credentials !== id) {
      this.prepared = { credentials: id, options: OSS.initOptions(this.baseOptions(credentials)) };
    }
    return { ...this.prepared.options };
  }

  private baseOptions(credentials: StorageCredentials): AliOptions {
    const base: AliOptions = {
      bucket: this.config.bucket,
      accessKeyId: credentials.accessKeyId,
      accessKeySecret: credentials.accessKeySecret,
      stsToken: credentials.securityToken,
      timeout: timeouts.objectStorageMs,
    };
    if (this.config.serviceUrl) {
      Object.assign(base, {
        endpoint: this.config.serviceUrl,
        secure: this.config.serviceUrl.startsWith('https:'),
        sldEnable: true,
      });
    } else {
      Object.assign(base, { endpoint: this.config.endpoint, secure: true });
    }
    return base;
  }

  async put(key: string, data: Uint8Array, options: PutOptions): Promise<PutResult> {
    if (options.cancelToken?.isCancelled) throw new ObjectStorageCancelled();
    const credentials = await this.config.credentials();
    const OSS = await aliClass();
    const client = new OSS(this.clientOptions(OSS, credentials));
    const total = data.byteLength;
    const file = isBrowser()
      ? new Blob([data as BlobPart])
      : Buffer.from(data.buffer, data.byteOffset, data.byteLength);
    const stop = options.cancelToken?.onCancel(() => client.cancel());
    try {
      const result = await client.multipartUpload(key, file, {
        headers: { 'x-oss-object-acl': options.acl },
        partSize: uploadSizes.objectStoragePartBytes,
        progress: async (fraction: number) => {
          if (options.cancelToken?.isCancelled) return;
          options.onProgress?.(Math.round(fraction * total), total);
        },
      });
      const url = result.res.requestUrls?.[0] ?? '';
      return { status: result.res.status, url: objectAddress(url) };
    } catch (error) {
      const e = (error ?? {}) as AliError;
      if (options.cancelToken?.isCancelled || e.name === 'cancel' || client.isCancel()) {
        throw new ObjectStorageCancelled();
      }
      if (typeof e.status === 'number' && e.status > 0) {
        throw new ObjectStorageHttpError(e.status, e.code ?? '', bodyText(e));
      }
      if (e.name === 'ConnectionTimeoutError' || e.name === 'ResponseTimeoutError' || e.status === -2) {
        throw new ObjectStorageNetworkError(e.message ?? 'timed out', true);
      }
      if (e.name === 'RequestError' || e.status === -1 || e.name === 'ConnectionError') {
        throw new ObjectStorageNetworkError(e.message ?? 'network error', false);
      }
      log.debug(`object storage put failed: ${e.name ?? ''} ${e.message ?? ''}`);
      throw error;
    } finally {
      stop?.();
    }
  }
}

export const aliObjectStorageClientFactory = (config: ObjectStorageConfig): ObjectStorageClient =>
  new AliObjectStorageClient(config);
