/*
 * Supplies the zh-tw labels for a photo's shooting details, such as device, aperture and shutter.
 */
import type { RootRef } from '../../tree';
import type { TranslationsExifZhCn } from '../zh-cn/exif';

export const exifZhTw = (_root: RootRef): TranslationsExifZhCn => ({
  sceneModel: '拍攝設備',
  sceneTime: '拍攝時間',
  focalLength: '焦距',
  exposureCompensation: '曝光補償',
  aperture: '光圈',
  shutter: '快門',
});
