/*
 * Paints a picture onto an offscreen canvas, lays the album's mark over it and stores the result
 * as a new JPEG. `WaterInfo` decides size and place from the picture's own pixels; the drawing
 * follows from left to right, first the image mark and then the text. The source file is only
 * read.
 */
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { WaterInfo, watermarkFontSize } from '@/features/upload';
import { fileSystem } from '@/platform/fs';
import { getImageFile } from '@/services/image-cache';

const log = appLogger.scoped('viewer');

function canBurn(): boolean {
  return typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';
}

async function bitmapOf(path: string): Promise<ImageBitmap> {
  const bytes = await fileSystem().readBytes(path);
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

/**
 * Burns the record's album watermark into a JPEG copy next to the file: the copy's path, or null
 * when there is nothing to burn, the platform cannot draw, or the picture cannot be read.
 */
export async function burnWatermarkCopy(
  path: string,
  record: PhotoDetailPageRecords,
  album: AlburmInfoEntity | null,
): Promise<string | null> {
  const info = WaterInfo.buildWaterInfo(album, { record });
  // Type 1 is a video, which cannot be drawn as a still picture.
  if (!info || record.hotResourceType === 1 || !canBurn()) return null;
  try {
    const picture = await bitmapOf(path);
    const { width, height } = picture;
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(picture, 0, 0);
    const fontSize = watermarkFontSize(width, height);
    const font = (size: number) => `${size}px sans-serif`;
    // Changes the canvas font as it measures, so the font has to be set again before the text is
    // drawn.
    const measure = (text: string, size: number) => {
      g.font = font(size);
      return g.measureText(text).width;
    };
    const size = info.getWaterSize(width, height, fontSize, measure);
    const at = info.getWaterPosition(width, height, size.totalWidth, size.totalHeight);
    let x = at.x;
    if (info.imgWaterPath && size.drawWidth) {
      const file = await getImageFile(info.imgWaterPath);
      if (file) {
        const mark = await bitmapOf(file);
        // Without a height the mark is drawn as a square of its width.
        g.drawImage(mark, x, at.y, size.drawWidth, size.drawHeight ?? size.drawWidth);
      }
      // Moves on even when the mark's file could not be had, so the text keeps its computed place.
      x += size.drawWidth;
    }
    if (info.textWaterString) {
      g.font = font(fontSize);
      // Makes y the upper edge of the text; by default it would be the baseline and the text would
      // sit too high.
      g.textBaseline = 'top';
      g.shadowColor = 'rgba(0,0,0,0.5)';
      g.shadowBlur = 4;
      g.fillStyle = 'rgba(255,255,255,0.9)';
      g.fillText(info.textWaterString, x + size.marginX, at.y + size.marginY);
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    // "a.b/pic.png" becomes "a.b/pic_mark.jpg". The pattern excludes slashes, so a dot in a
    // folder's name is not taken for an extension.
    const copy = `${path.replace(/\.[^./]*$/, '')}_mark.jpg`;
    await fileSystem().writeBytes(copy, new Uint8Array(await blob.arrayBuffer()));
    return copy;
  } catch (error) {
    log.error(error, `watermark of ${record.id}`);
    return null;
  }
}
