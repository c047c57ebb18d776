import { appLogger } from '@/base/app-logger';
import { calcFileSize, getTimeString } from '@/base/format';
import { generateMd5 } from '@/base/md5';

const log = appLogger.scoped('data');

/** Display sizes, smallest first; the names are also the cache folder names. */
export enum PhotoSizeEnum {
  min = 'min',
  middle = 'middle',
  big = 'big',
  origin = 'origin',
}

/** The fields of a photo record the rules read. */
export interface PhotoUrls {
  smallUrl: string;
  middleUrl: string;
  bigUrl: string;
  url: string;
  cover: string;
  hotResourceType: number;
  albumId: string;
  id: string;
  fileSize: string;
  duration: number;
  pixelX: number;
  pixelY: number;
}

const OSS_PROCESS = 'x-oss-process';
const AUTO_ORIENT = 'x-oss-process=image/auto-orient,1';

/** Folder of the download cache below the temporary directory; the download queue sets the root. */
let downloadRoot = 'tmp/download_image';

export function setDownloadRoot(path: string): void {
  downloadRoot = path;
}

export function getDownloadRoot(): string {
  return downloadRoot;
}

/** The text before the first "?" (all of it when there is none). */
export function removeAskString(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

function queryOf(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return '';
  const hash = url.indexOf('#', at);
  return url.slice(at + 1, hash < 0 ? undefined : hash);
}

/** `url` with the orientation step added unless it already has a processing parameter. */
export function getParsedOriginalUrl(url: string): string {
  if (new URLSearchParams(queryOf(url)).has(OSS_PROCESS)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${AUTO_ORIENT}`;
}

function firstAvailable(candidates: Array<string | null | undefined>, fallback: string): string {
  for (const candidate of candidates) if (candidate) return candidate;
  return fallback;
}

export function getImageUrl(r: PhotoUrls, size: PhotoSizeEnum = PhotoSizeEnum.middle): string {
  if (r.hotResourceType === 1) return r.cover;
  switch (size) {
    case PhotoSizeEnum.min:
      return firstAvailable([r.smallUrl, r.middleUrl, r.bigUrl], r.url);
    case PhotoSizeEnum.middle:
      return firstAvailable([r.middleUrl, r.bigUrl], r.url);
    case PhotoSizeEnum.big:
      return r.bigUrl;
    case PhotoSizeEnum.origin:
      return removeAskString(getParsedOriginalUrl(r.url));
  }
}

/**
 * The URL without its processing parameter; with `keepWatermark` its watermark step stays, as
 * "image/<step>/format,jpg". Throws a `TypeError` for a URL that does not parse.
 */
export function removeOSSParam(url: string, keepWatermark: boolean): string {
  const parsed = new URL(url);
  const value = parsed.searchParams.get(OSS_PROCESS);
  parsed.searchParams.delete(OSS_PROCESS);
  if (keepWatermark && value !== null) {
    const step = value.split('/').find((part) => part.includes('watermark'));
    if (step) parsed.searchParams.set(OSS_PROCESS, `image/${step}/format,jpg`);
  }
  const query = parsed.searchParams.toString();
  return `${parsed.origin}${parsed.pathname}${query ? `?${query}` : ''}${parsed.hash}`;
}

export function getDownloadUrl(r: PhotoUrls, size: PhotoSizeEnum): string {
  return r.hotResourceType !== 0 ? r.url : getImageUrl(r, size);
}

export function getCacheSubDir(r: PhotoUrls, size: PhotoSizeEnum): string {
  return r.hotResourceType === 1 ? 'video' : size;
}

const EXTENSION = /\.([a-zA-Z0-9]+)(\?|$)/;

export function getFileExtension(r: PhotoUrls): string {
  try {
    const source = getParsedOriginalUrl(r.url) || r.url;
    return EXTENSION.exec(source)?.[1] ?? '';
  } catch (error) {
    log.error(error, 'getFileExtension');
    return '';
  }
}

/** First 8 hex digits of the MD5 of the record's current full-size URL. */
export function urlDigest(url: string): string {
  return generateMd5(url).slice(0, 8);
}

export function getCacheName(
  r: PhotoUrls,
  digest: string,
  { withWatermark = false, withPaid = false }: { withWatermark?: boolean; withPaid?: boolean } = {},
): string {
  return `${r.albumId}${withWatermark ? '_watermark' : ''}${withPaid ? '_paid' : ''}_${r.id}_${digest}`;
}

export function isAllImageUrlSame(r: PhotoUrls): boolean {
  if (r.hotResourceType === 1) return false;
  const origin = getImageUrl(r, PhotoSizeEnum.origin);
  return [PhotoSizeEnum.min, PhotoSizeEnum.middle, PhotoSizeEnum.big].some(
    (size) => getImageUrl(r, size) === origin,
  );
}

export function getFileSize(r: PhotoUrls, { ignoreK = false }: { ignoreK?: boolean } = {}): string {
  try {
    if (r.fileSize === '') return '';
    let value = Number(r.fileSize);
    if (!Number.isFinite(value)) value = 0;
    if (ignoreK && value < 1_048_576) value = Math.floor(value / 1024) * 1024;
    return calcFileSize(value, { precision: 1 });
  } catch (error) {
    log.error(error, 'getFileSize');
    return '';
  }
}

export function getTime(r: PhotoUrls): string {
  return getTimeString(r.duration);
}

/** Labels of the usual video heights. */
export const resolutionLabels: Readonly<Record<string, string>> = {
  '480': '480p',
  '720': '720p',
  '1080': '1080p',
  '1440': '1440p',
  '2160': '4k',
  '4320': '8k',
};

const side = (n: number) => (n === 0 ? 100 : n);

export function getVideoResolution(r: PhotoUrls): string | undefined {
  return resolutionLabels[String(Math.min(side(r.pixelX), side(r.pixelY)))];
}

export function getMegapixels(r: PhotoUrls): string {
  return `${((side(r.pixelX) * side(r.pixelY)) / 1_000_000).toFixed(1)}MP`;
}
