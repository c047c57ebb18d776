export { FileDownloadSuccess, UpdateDownloadingCount } from './events';
export { ImageDownloadIdCache } from './image-download-id-cache';
export { ImageDownloadManager } from './image-download-manager';
export {
  ImageDownloadStatus,
  ImageDownloadTask,
  type ImageDownloadTaskInit,
  isTaskLoading,
} from './image-download-task';
export { type DownloaderDeps, downloadRootPath, ImageDownloader } from './image-downloader';
export { type OpenDownload, openDownload } from './stream-download';
