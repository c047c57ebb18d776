import { preloadWindows } from '@/config/tunables';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { safeFileName } from '@/services/file-utils-names';

/** The album wants downloads watermarked and has a watermark switched on. */
export function withWatermarkOf(album: AlburmInfoEntity | null | undefined): boolean {
  if (album?.downloadWatermarkFlag !== true) return false;
  return (
    album.watermarkFlag === true || album.imgWatermarkFlag === true || album.authorWatermarkFlag === true
  );
}

/** A missing price counts as 0, everywhere in the viewer. */
export function priceOf(r: PhotoDetailPageRecords): number {
  return typeof r.price === 'number' && Number.isFinite(r.price) ? r.price : 0;
}

/** A bought copy: priced and paid. */
export function withPaidOf(r: PhotoDetailPageRecords): boolean {
  return priceOf(r) > 0 && r.isPaid === true;
}

/** A priced photo not bought yet: the bars offer the cart instead of the original. */
export function needsPurchase(r: PhotoDetailPageRecords): boolean {
  return priceOf(r) !== 0 && r.isPaid !== true;
}

/** The indexes examined around page `index` of `count` pages, in increasing order. */
export function preloadWindow(index: number, count: number): number[] {
  const side = preloadWindows.viewerPagesEachSide;
  const out: number[] = [];
  for (let i = Math.max(0, index - side); i <= Math.min(index + side, count - 1); i++) out.push(i);
  return out;
}

/** The address a page shows first: the chosen face's image, else min when all sizes agree, else middle. */
export function pictureAddress(r: PhotoDetailPageRecords): string {
  if (r.faceChooseImage) return r.faceChooseImage;
  return r.getImageUrl({ photoSizeEnum: r.isAllImageUrlSame() ? PhotoSizeEnum.min : PhotoSizeEnum.middle });
}

/** The cached file covers the page only for a photo with a local file and legal status 0. */
export function showsLocalFile(r: PhotoDetailPageRecords): boolean {
  return (
    r.hotResourceType !== 1 &&
    r.localFullSizePath !== '' &&
    !r.localFullSizePath.startsWith('http') &&
    r.legalStatus === 0
  );
}

/** The record's aspect, pixelX ÷ pixelY, 1 when either is unknown. */
export function aspectOf(r: PhotoDetailPageRecords): number {
  return r.pixelX !== 0 && r.pixelY !== 0 ? r.pixelX / r.pixelY : 1;
}

function lastSegmentSuffix(url: string, now: () => number): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const base = segment === '' ? String(now()) : segment;
  const dot = base.lastIndexOf('.');
  return dot < 0 ? base : base.slice(dot + 1);
}

/**
 * The name a saved record gets in the gallery: its original name reduced to a safe base name
 * (the name comes from the server), else id + "." + the url's file suffix.
 */
export function galleryNameOf(r: PhotoDetailPageRecords, now: () => number = Date.now): string {
  if (r.originalName) {
    const base = r.originalName.split(/[/\\]/).pop() ?? '';
    const safe = safeFileName(base);
    if (safe !== '_') return safe;
  }
  return safeFileName(`${r.id}.${lastSegmentSuffix(r.url, now)}`);
}
