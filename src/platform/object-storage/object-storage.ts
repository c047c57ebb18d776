/**
 * The object-storage client: puts one file under a key with short-lived credentials. The
 * implementation signs and sends; callers reach the credentials through a callback each time.
 */

export interface StorageCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

export interface ObjectStorageConfig {
  bucket: string;
  /** Storage endpoint host, e.g. "oss-cn-hangzhou.aliyuncs.com". */
  endpoint: string;
  /** Read before every request, so the newest credentials sign it. */
  credentials: () => StorageCredentials | Promise<StorageCredentials>;
  /**
   * Where requests really go ("http://127.0.0.1:8787" for the stand-in store): the bucket then
   * travels in the path. Empty: "https://" + bucket + "." + endpoint.
   */
  serviceUrl?: string;
}

/** Cancels one transfer; a cancelled put fails with `ObjectStorageCancelled`. */
export class UploadCancelToken {
  private listeners = new Set<() => void>();
  private cancelledFlag = false;

  get isCancelled(): boolean {
    return this.cancelledFlag;
  }

  cancel(): void {
    if (this.cancelledFlag) return;
    this.cancelledFlag = true;
    for (const listener of this.listeners) listener();
    this.listeners.clear();
  }

  /** Calls the listener on cancel (at once when cancelled already); gives its removal. */
  onCancel(listener: () => void): () => void {
    if (this.cancelledFlag) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface PutOptions {
  acl: 'public-read' | 'private';
  onProgress?: (sent: number, total: number) => void;
  cancelToken?: UploadCancelToken;
}

export interface PutResult {
  /** The HTTP status of the put. */
  status: number;
  /** The address of the request: the object's address. */
  url: string;
}

/** The put was cancelled by its token. */
export class ObjectStorageCancelled extends Error {
  constructor() {
    super('The upload was cancelled');
    this.name = 'ObjectStorageCancelled';
  }
}

/** The storage service refused the request; `body` is its answer as text. */
export class ObjectStorageHttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly body: string,
  ) {
    super(`Object storage answered ${status} ${code}`);
    this.name = 'ObjectStorageHttpError';
  }
}

/** No connection could be made, or it broke. */
export class ObjectStorageNetworkError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = timedOut ? 'ObjectStorageTimeoutError' : 'ObjectStorageNetworkError';
  }
}

export interface ObjectStorageClient {
  /** Puts the bytes under the key; fails with the errors above. */
  put(key: string, data: Uint8Array, options: PutOptions): Promise<PutResult>;
}

export type ObjectStorageClientFactory = (config: ObjectStorageConfig) => ObjectStorageClient;
