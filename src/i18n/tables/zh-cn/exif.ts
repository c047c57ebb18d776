/*
 * Chinese photo metadata labels; the inferred type also sets the keys of exifEn.
 */
import type { RootRef } from '../../tree';

export const exifZhCn = (_root: RootRef) => ({
  sceneModel: '拍摄设备',
  sceneTime: '拍摄时间',
  focalLength: '焦距',
  exposureCompensation: '曝光补偿',
  aperture: '光圈',
  shutter: '快门',
});

export type TranslationsExifZhCn = ReturnType<typeof exifZhCn>;
