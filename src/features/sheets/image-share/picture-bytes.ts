import { toBlob } from 'html-to-image';
import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('sheets');

/** A picture whose address gives no size of its own (an SVG without one) is drawn this wide. */
const FALLBACK_SIDE = 300;

/** Two frames: the one that paints the latest state, and the one after it. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * The PNG bytes of the picture at `url`, at its own size; null when it fails to load or cannot
 * be read back (a picture from a host without CORS), so that no caller waits for ever.
 */
export function pictureToPng(url: string): Promise<Blob | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth || FALLBACK_SIDE;
        canvas.height = image.naturalHeight || FALLBACK_SIDE;
        const context = canvas.getContext('2d');
        if (!context) {
          resolve(null);
          return;
        }
        context.drawImage(image, 0, 0, canvas.width, canvas.height);
        canvas.toBlob((blob) => resolve(blob), 'image/png');
      } catch (error) {
        log.error(error, `picture ${url} cannot be read back`);
        resolve(null);
      }
    };
    image.onerror = () => {
      log.warn(`picture ${url} did not load`, { scope: 'pictureToPng' });
      resolve(null);
    };
    image.src = url;
  });
}

/**
 * The PNG of a laid-out view at `pixelRatio`, taken after the latest state is painted; null when
 * the view is not in the page or a picture inside it cannot be drawn.
 */
export async function viewToPng(node: HTMLElement | null, pixelRatio: number): Promise<Blob | null> {
  if (!node?.isConnected) return null;
  await afterNextFrame();
  try {
    // No cache-busting query: it would break the blob: addresses of cached pictures.
    return await toBlob(node, { pixelRatio });
  } catch (error) {
    log.error(error, 'view capture');
    return null;
  }
}
