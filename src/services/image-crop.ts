import { appLogger } from '@/base/app-logger';
import { decodeGifFrames, encodeGif, isAnimatedGif } from './image-crop-gif';
import {
  cropRgba,
  type RgbaImage,
  readImageHeaderSize,
  rotateQuarterTurns,
  type Size,
} from './image-crop-pixels';

const log = appLogger.scoped('services');

/** A rectangle in pixels of the picture it was drawn on. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the interactive crop editor reports once it has loaded its picture. */
export interface CropEditorState {
  /** The full-size picture; null while none is loaded. */
  rawImageData: Uint8Array | null;
  /** The crop rectangle in the coordinates of the displayed picture. */
  cropRect: CropRect | null;
  needCrop: boolean;
  /** Rotation in degrees; 0 when there is none. */
  rotateAngle: number;
  /** The size of the displayed picture when it is a reduced preview, else null. */
  previewSize: Size | null;
}

/** The bytes of the edited picture. */
export class EditImageInfo {
  constructor(readonly data: Uint8Array) {}
}

/**
 * The crop rectangle in full-size pixels: rescaled by full / preview when the editor shows a
 * reduced preview, else unchanged.
 */
export function rescaleCropRect(rect: CropRect, preview: Size | null, full: Size | null): CropRect {
  if (!preview || !full || preview.width === 0 || preview.height === 0) return rect;
  const sx = full.width / preview.width;
  const sy = full.height / preview.height;
  return { left: rect.left * sx, right: rect.right * sx, top: rect.top * sy, bottom: rect.bottom * sy };
}

/** What a worker needs to edit a picture. */
export interface EditRequest {
  bytes: Uint8Array;
  /** Full-size crop rectangle; null for none. */
  rect: CropRect | null;
  /** Clockwise rotation in degrees applied before the crop (the mobile path). */
  rotateDegrees: number;
  /** JPEG quality 1 to 100; the codec's own default when absent. */
  quality?: number;
}

/** Decodes a still picture upright by its metadata and encodes JPEG. */
export interface StillCodec {
  decodeUpright(bytes: Uint8Array): Promise<RgbaImage>;
  encodeJpeg(image: RgbaImage, quality?: number): Promise<Uint8Array>;
}

function cut(image: RgbaImage, rect: CropRect | null): RgbaImage {
  if (!rect) return image;
  return cropRgba(image, rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
}

/**
 * Edits the picture: an animated GIF stays an animated GIF (each frame cut the same), any other
 * picture is turned upright, rotated, cut and written as JPEG. Fails when it cannot be decoded.
 */
export async function editPicture(codec: StillCodec, request: EditRequest): Promise<Uint8Array> {
  if (isAnimatedGif(request.bytes)) {
    const frames = decodeGifFrames(request.bytes).map((frame) => ({
      ...frame,
      image: cut(rotateQuarterTurns(frame.image, request.rotateDegrees), request.rect),
    }));
    return encodeGif(frames);
  }
  const image = rotateQuarterTurns(await codec.decodeUpright(request.bytes), request.rotateDegrees);
  return codec.encodeJpeg(cut(image, request.rect), request.quality);
}

/** Runs an edit away from the UI thread. */
export type EditRunner = (request: EditRequest) => Promise<Uint8Array>;

function requestOf(editor: CropEditorState, mobile: boolean): EditRequest {
  const bytes = editor.rawImageData;
  if (!bytes) throw new Error('The editor has not loaded a picture');
  const full = editor.previewSize ? readImageHeaderSize(bytes) : null;
  if (editor.previewSize && !full) throw new Error('The picture size cannot be read');
  const rect =
    editor.needCrop && editor.cropRect ? rescaleCropRect(editor.cropRect, editor.previewSize, full) : null;
  return {
    bytes,
    rect,
    rotateDegrees: mobile ? Math.round(editor.rotateAngle) : 0,
    quality: mobile ? 95 : undefined,
  };
}

async function timed(name: string, run: () => Promise<Uint8Array>): Promise<EditImageInfo> {
  const start = performance.now();
  const data = await run();
  log.debug(`${name}: ${Math.round(performance.now() - start)} ms`);
  return new EditImageInfo(data);
}

/** The phones' edit: JPEG at quality 95, rotated by the editor's angle, then cut. */
export function cropImageDataWithNativeLibrary(
  editor: CropEditorState,
  run: EditRunner,
): Promise<EditImageInfo> {
  return timed('cropImageDataWithNativeLibrary', () => run(requestOf(editor, true)));
}

/** The desktop's edit: upright by the metadata, cut, no rotation; an animation stays animated. */
export function cropImageDataWithPortableLibrary(
  editor: CropEditorState,
  run: EditRunner,
): Promise<EditImageInfo> {
  return timed('cropImageDataWithPortableLibrary', () => run(requestOf(editor, false)));
}
