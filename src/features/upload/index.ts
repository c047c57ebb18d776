/** What other features use of the upload feature. */
export { CloudSubDirs } from './media/cloud/cloud-sub-dir';
export { WaterInfo, watermarkFontSize } from './media/watermark/water-info';
export { WaterMarkImageView } from './media/watermark/water-mark-image-view';
export { UploadManage } from './queue/upload-manage';
export { UploadOptionParam } from './queue/upload-param';
