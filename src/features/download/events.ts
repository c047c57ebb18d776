/** Fired after a download task stored a freshly fetched file. */
export class FileDownloadSuccess {}

/** An album's download queue changed length: `count` tasks wait in it. */
export class UpdateDownloadingCount {
  constructor(
    readonly albumId: string,
    readonly count: number,
  ) {}
}
