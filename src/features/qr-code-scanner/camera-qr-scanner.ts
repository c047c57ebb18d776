/*
 * Turns the camera picture into a stream of decoded texts. Starting picks a decoder, opens the
 * camera, attaches it to the video element and enters a timer loop in which each pass scans one
 * frame. A code that stays in view is reported again on every pass that reads it, so subscribers
 * have to cope with repeats. Stopping is final for an instance, because the flag that ends the
 * loop is not reset.
 */
import { Subject } from 'rxjs';
import { appLogger } from '@/base/app-logger';
import { decodeQrImageData } from './qr-decoder';

const log = appLogger.scoped('qr-code-scanner');

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorClass = {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
};

/**
 * The pause between the end of one scan and the start of the next, so the real period is 150 ms
 * plus the decoding time.
 */
const FRAME_MS = 150;

/**
 * The camera as a continuous code scanner: the browser's barcode detector (every format it knows)
 * where there is one, otherwise QR codes through the decoder. Reports each text it sees.
 */
export class CameraQrScanner {
  readonly results = new Subject<string>();
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private detector: BarcodeDetectorLike | undefined;
  private readonly canvas = document.createElement('canvas');

  /** Starts the camera in the video element; fails when the camera cannot be opened. */
  async start(video: HTMLVideoElement): Promise<void> {
    this.detector = await createDetector();
    this.stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    // The page may have stopped the scanner while the camera was still opening, when there was no
    // stream to release; without this the camera would stay on.
    if (this.stopped) {
      this.release();
      return;
    }
    video.srcObject = this.stream;
    video.setAttribute('playsinline', 'true');
    await video.play();
    this.loop(video);
  }

  /** Stops the camera; nothing is reported afterwards. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.release();
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }

  /**
   * The next pass is scheduled only once the current one has settled, so scans do not overlap, and
   * a failed frame does not end the loop.
   */
  private loop(video: HTMLVideoElement): void {
    if (this.stopped) return;
    this.timer = setTimeout(() => {
      this.scanFrame(video)
        .catch((error: unknown) => log.debug(`scan frame failed: ${error}`))
        .finally(() => this.loop(video));
    }, FRAME_MS);
  }

  private async scanFrame(video: HTMLVideoElement): Promise<void> {
    // The width is 0 until the video knows its dimensions, and an empty canvas has no pixels to
    // read.
    if (video.videoWidth === 0 || this.stopped) return;
    if (this.detector) {
      const found = await this.detector.detect(video);
      const text = found[0]?.rawValue;
      // Only the first code of a frame is reported; the flag is checked again because stop() may
      // have run during the detection.
      if (text !== undefined && !this.stopped) this.results.next(text);
      return;
    }
    const { videoWidth: width, videoHeight: height } = video;
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, 0, 0, width, height);
    const text = decodeQrImageData(context.getImageData(0, 0, width, height).data, width, height);
    if (text !== '' && !this.stopped) this.results.next(text);
  }
}

/**
 * Undefined sends every frame to the canvas decoder: when the browser has no detector, lists no
 * formats or throws. A detector that cannot list its formats is asked for QR codes only.
 */
async function createDetector(): Promise<BarcodeDetectorLike | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code'];
    return formats.length > 0 ? new Detector({ formats }) : undefined;
  } catch (error) {
    log.debug(`barcode detector unavailable: ${error}`);
    return undefined;
  }
}
