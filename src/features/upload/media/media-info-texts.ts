import type { CustomImageInfo } from './image-compressor';
import type { ImageExif } from './image-exif';
import type { VideoInfo } from './video-info';

// Debug texts of the media records, for logs only.

/** "视频信息:" and one line per probed value. */
export function videoInfoText(info: VideoInfo): string {
  return [
    '视频信息:',
    `  时长: ${info.durationMs}`,
    `  比特率: ${info.bitRate} bps`,
    `  文件名: ${info.fileName}`,
    `  大小: ${info.size} 字节`,
    `  格式: ${info.formatNames.join(', ')}`,
    `  编码格式: ${info.codecName}`,
    `  显示比例: ${info.displayAspectRatio}`,
    `  宽度: ${info.realWidth}`,
    `  高度: ${info.realHeight}`,
    `  帧率: ${info.frameRate}`,
    `  纬度: ${info.realLatitude}`,
    `  经度: ${info.realLongitude}`,
    `  总帧数: ${info.frameCount}`,
  ].join('\n');
}

/** The EXIF subset without its shooting time. */
export function imageExifText(exif: ImageExif): string {
  return (
    `ImageExif{longitude: ${exif.longitude}, latitude: ${exif.latitude}, make: ${exif.make}` +
    `, model: ${exif.model}, camera: ${exif.camera}, iSOSpeedRatings: ${exif.iSOSpeedRatings}` +
    `, exposureTime: ${exif.exposureTime}, fNumber: ${exif.fNumber}` +
    `, focalLengthIn35mmFilm: ${exif.focalLengthIn35mmFilm}, exposureBias: ${exif.exposureBias}}`
  );
}

/** "ImageInfo {" with the size lines and the EXIF subset ("无" without one). */
export function customImageInfoText(info: CustomImageInfo): string {
  return [
    'ImageInfo {',
    `  宽度: ${info.width},`,
    `  高度: ${info.height},`,
    `  大小: ${info.size} 字节,`,
    `  EXIF 2 信息: ${info.exif ? imageExifText(info.exif) : '无'}`,
    '}',
  ].join('\n');
}
