export { AliCloudUploader, CloudUploader } from './cloud/ali-cloud-uploader';
export { CloudError, CloudErrorCode } from './cloud/cloud-error';
export { CloudSubDir, CloudSubDirs } from './cloud/cloud-sub-dir';
export { CloudType, UploadToCloud } from './cloud/upload-to-cloud';
export {
  CompressConfig,
  type CompressConfigResponse,
  compareLevels,
  compareMemberLevels,
  SubConfig,
} from './compress-config';
export { CompressFileService } from './compress-file-service';
export { type FileLimitData, getMaxFileSize } from './file-size-limits';
export { getSizeByConfig, type ImageCompressConfig, ImageCompressConfigs } from './image-compress-config';
export { type CustomImageInfo, ImageCompressor } from './image-compressor';
export { ImageExif } from './image-exif';
export {
  defaultAliCloudUploader,
  defaultImageCompressorDeps,
  defaultVideoCompressorDeps,
  defaultWatermarkUtil,
  registerDefaultCloudUploader,
} from './media-deps';
export { COMPRESSED_IMAGE_FOLDER, COMPRESSED_VIDEO_FOLDER } from './media-folders';
export { type VideoCompressConfig, VideoCompressError, VideoCompressor, VideoFps } from './video-compressor';
export type { VideoInfo } from './video-info';
export { WaterInfo } from './watermark/water-info';
export { WaterMarkImageView } from './watermark/water-mark-image-view';
export { WatermarkUtil } from './watermark/watermark-util';
