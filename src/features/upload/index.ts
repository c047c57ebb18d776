/** What other features use of the upload feature. */
export type { ChannelPickers } from './auto-upload/channel-pickers';
export {
  AutoUploadChannel,
  AutoUploadMode,
  ImageAutoUploadInfo,
} from './auto-upload/image-auto-upload-info';
export type { WatchedPage } from './auto-upload/new-photo-watcher';
export { requestIgnorePermission } from './auto-upload/request-ignore-permission';
export { selectCompressConfig } from './compress-preset-sheet/compress-preset-sheet';
export { CloudSubDirs } from './media/cloud/cloud-sub-dir';
export { CompressConfig } from './media/compress-config';
export { WaterInfo, watermarkFontSize } from './media/watermark/water-info';
export { WaterMarkImageView } from './media/watermark/water-mark-image-view';
export {
  AutoUploadConfigChangeEvent,
  ChooseImageResult,
  ChooseImageType,
  chooseImageTypeText,
  DataSourceRemoveEvent,
  OutCameraInfo,
} from './pickers/picker-results';
export { UploadManage } from './queue/upload-manage';
export { UploadOptionParam } from './queue/upload-param';
export { jumpToChooseHead } from './routes';
