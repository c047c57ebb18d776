/// <reference lib="webworker" />
// Makes JPEG thumbnails off the page's thread: the picture is decoded at the asked size and covers it.

interface ThumbnailJob {
  id: number;
  blob: Blob;
  width: number;
  height: number;
  quality: number;
}

/**
 * The promise rejects when the blob cannot be decoded, and the message handler turns that into an
 * error reply.
 */
async function thumbnail(job: ThumbnailJob): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(job.blob);
  // The larger ratio wins, so the picture covers the canvas and the overhang is cropped evenly:
  // 4000x3000 into 200x200 scales by 0.0667, is drawn 267x200 and loses about 33 pixels left and
  // right.
  const scale = Math.max(job.width / bitmap.width, job.height / bitmap.height);
  const canvas = new OffscreenCanvas(job.width, job.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d context in the thumbnail worker');
  const width = bitmap.width * scale;
  const height = bitmap.height * scale;
  context.drawImage(bitmap, (job.width - width) / 2, (job.height - height) / 2, width, height);
  bitmap.close();
  // The job gives quality out of 100, while the canvas takes 0 to 1: 80 becomes 0.8.
  const out = await canvas.convertToBlob({ type: 'image/jpeg', quality: job.quality / 100 });
  return new Uint8Array(await out.arrayBuffer());
}

self.onmessage = (event: MessageEvent<ThumbnailJob>) => {
  const job = event.data;
  // Jobs may overlap and finish out of order, so replies carry the job's id.
  thumbnail(job).then(
    (bytes) => self.postMessage({ id: job.id, bytes }, [bytes.buffer]),
    (error: unknown) => self.postMessage({ id: job.id, error: String(error) }),
  );
};
