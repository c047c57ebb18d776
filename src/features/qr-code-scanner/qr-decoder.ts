import jsQR from 'jsqr';

/** The text of the QR code in an RGBA picture, or the empty text when none is found. */
export function decodeQrImageData(data: Uint8ClampedArray, width: number, height: number): string {
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return code?.data ?? '';
}

/** Longest side a picture is scaled down to before decoding. */
const MAX_SIDE = 1600;

/** The text of the QR code in a picture file, or the empty text; only QR codes are looked for. */
export async function decodeQrFile(file: Blob): Promise<string> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return '';
    context.drawImage(bitmap, 0, 0, width, height);
    return decodeQrImageData(context.getImageData(0, 0, width, height).data, width, height);
  } finally {
    bitmap.close();
  }
}
