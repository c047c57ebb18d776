/** How many distinct pictures a bench draws; its items take them in turn. */
export const BENCH_PICTURES = 24;

/** A small JPEG of one colour with its number, drawn in the page. */
export async function benchPicture(index: number, width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = `hsl(${(index * 360) / BENCH_PICTURES} 60% 45%)`;
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#fff';
  context.font = `${Math.round(height / 4)}px sans-serif`;
  context.fillText(String(index), width / 10, height / 2);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
  return new Uint8Array(await blob.arrayBuffer());
}
