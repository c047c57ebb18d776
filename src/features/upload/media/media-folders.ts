import { joinPath, rootPath } from '@/platform/fs';

/** Compressed photos: "image" in "compress" of the cache folder. */
export const COMPRESSED_IMAGE_FOLDER = joinPath(rootPath('cache'), 'compress', 'image');
/** Compressed videos: "video" in "compress" of the cache folder. */
export const COMPRESSED_VIDEO_FOLDER = joinPath(rootPath('cache'), 'compress', 'video');
