/** The extensions the system file picker offers (no ".cr3": that comes only by drop). */
export const supportImageType = ['jpg', 'jpeg', 'webp', 'heic', 'png'] as const;
export const supportVideoType = [
  'ogm',
  'wmv',
  'asx',
  'mpg',
  'webm',
  'mp4',
  'ogv',
  'mov',
  'avi',
  'mkv',
] as const;
export const supportType = [...supportImageType, ...supportVideoType] as const;

export { pickFiles } from '@/platform/gallery/system-file-picker.web';

export const externalAccept = supportType.map((extension) => `.${extension}`).join(',');
