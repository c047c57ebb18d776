/** The storage plug-in: free space of the storage that holds a folder. */
export interface StorageSpaceChannel {
  /** Free bytes; null when the platform answers nothing. */
  getFreeBytes(args: { path: string }): Promise<number | null>;
}

/** The error of a platform that gave no free-space answer. */
export class FreeBytesUnavailableError extends Error {
  constructor() {
    super('Unable to get free bytes of storage space');
    this.name = 'FreeBytesUnavailableError';
  }
}
