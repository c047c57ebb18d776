/** Fired after a download task stored a freshly fetched file. */
export class FileDownloadSuccess {
  readonly eventName = 'FileDownloadSuccess' as const;
}

/** An album's download queue changed length: `count` tasks wait in it. */
export class UpdateDownloadingCount {
  readonly eventName = 'UpdateDownloadingCount' as const;
  constructor(
    readonly albumId: string,
    readonly count: number,
  ) {}
}
