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

/**
 * A short clip drawn on a canvas and recorded by the browser (MP4 where it records MP4, as
 * cameras write, else WebM), for the fake camera's videos in the development build; it needs a
 * document with canvas capture and `MediaRecorder`.
 */
export async function fakeCameraClip(ms = 1500): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for a fake camera clip');
  const mimeType = MediaRecorder.isTypeSupported('video/mp4') ? 'video/mp4' : 'video/webm';
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => {
    recorder.onstop = resolve;
  });
  recorder.start();
  const start = performance.now();
  while (performance.now() - start < ms) {
    const t = (performance.now() - start) / ms;
    context.fillStyle = '#222';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = COLOURS[Math.floor(t * COLOURS.length) % COLOURS.length] ?? '#888';
    context.fillRect(20 + t * 220, 80, 80, 80);
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
  recorder.stop();
  await stopped;
  return new Uint8Array(await new Blob(chunks).arrayBuffer());
}
