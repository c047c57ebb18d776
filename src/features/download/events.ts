/** Fired after a download task stored a freshly fetched file. */
export class FileDownloadSuccess {}
