/** Makes a JPEG copy of a picture no larger than a byte limit, in the browser. */
export async function compressPictureToSize(
  bytes: Uint8Array,
  maxBytes: number,
  options: { width?: number; quality?: number } = {},
): Promise<Uint8Array | null> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    let width = Math.min(options.width ?? bitmap.width, bitmap.width);
    let quality = (options.quality ?? 95) / 100;
    // Lower the quality first, then the size, until the copy is small enough.
    for (let step = 0; step < 12 && width >= 16; step++) {
      const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      if (blob.size <= maxBytes) return new Uint8Array(await blob.arrayBuffer());
      if (quality > 0.5) quality -= 0.15;
      else width = Math.floor(width * 0.75);
    }
    return null;
  } finally {
    bitmap.close();
  }
}
