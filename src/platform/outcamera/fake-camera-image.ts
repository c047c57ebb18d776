/** Colours of the generated pictures, one per handle in turn. */
const COLOURS = ['#4a7bd0', '#d0734a', '#4ab07b', '#b04ab0', '#b0a04a', '#4ab0b0'];

/**
 * A JPEG picture labelled with the handle where the browser can draw one; elsewhere (Node tests)
 * a few bytes that stand for it.
 */
export async function fakeCameraImage(handler: number, width: number, height: number): Promise<Uint8Array> {
  if (typeof OffscreenCanvas === 'undefined')
    return new TextEncoder().encode(`picture ${handler} ${width}x${height}`);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for a fake camera picture');
  context.fillStyle = COLOURS[handler % COLOURS.length] ?? '#888';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#fff';
  context.font = `${Math.round(height / 4)}px sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(String(handler), width / 2, height / 2);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
  return new Uint8Array(await blob.arrayBuffer());
}
