import { stopLoading } from '@/base/media-element';

/** Widest thumbnail a video list asks for, in pixels; the height keeps the video's proportions. */
export const THUMB_MAX_WIDTH = 1080;

/** The size of a thumbnail at most `maxWidth` wide with the video's proportions. */
export function thumbnailSize(
  width: number,
  height: number,
  maxWidth = THUMB_MAX_WIDTH,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.round((height * maxWidth) / width) };
}

/** Reads the first frame of a video as a JPEG; answers undefined when the video has no picture. */
export type ThumbnailReader = (videoUrl: string) => Promise<Blob | undefined>;

/** The first frame through a `<video>` element and a canvas. */
export const readVideoThumbnail: ThumbnailReader = (videoUrl) =>
  new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    const cleanUp = () => stopLoading(video);
    video.addEventListener('error', () => {
      cleanUp();
      reject(new Error(`video thumbnail cannot be read (${video.error?.code ?? 'unknown'})`));
    });
    video.addEventListener('loadeddata', () => {
      video.currentTime = 0;
    });
    video.addEventListener('seeked', () => {
      if (video.videoWidth === 0 || video.videoHeight === 0) {
        cleanUp();
        resolve(undefined);
        return;
      }
      const size = thumbnailSize(video.videoWidth, video.videoHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.getContext('2d')?.drawImage(video, 0, 0, size.width, size.height);
      canvas.toBlob(
        (blob) => {
          cleanUp();
          resolve(blob ?? undefined);
        },
        'image/jpeg',
        1,
      );
    });
    video.src = videoUrl;
  });
