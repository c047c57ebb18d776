/*
 * Labels for photo metadata in English; the key set is fixed by the Chinese table, so both change
 * together.
 */
import type { RootRef } from '../../tree';
import type { TranslationsExifZhCn } from '../zh-cn/exif';

export const exifEn = (_root: RootRef): TranslationsExifZhCn => ({
  sceneModel: 'Scene Model',
  sceneTime: 'Scene Time',
  focalLength: 'Focal Length',
  exposureCompensation: 'Exposure Compensation',
  aperture: 'Aperture',
  shutter: 'Shutter',
});
