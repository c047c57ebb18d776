/*
 * Checks picture editing from an editor's state through to the bytes of the result. The test
 * pictures are red on the left and blue on the right, so one colour sample shows how a result was
 * turned or which part was cut. The desktop and mobile entry points get a runner that calls the
 * edit directly with the Node codec, so no worker takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  type CropEditorState,
  cropImageDataWithNativeLibrary,
  cropImageDataWithPortableLibrary,
  type EditRunner,
  editPicture,
  rescaleCropRect,
} from './image-crop';
import { nodeStillCodec } from './image-crop-codec.node';
import { decodeGifFrames, encodeGif, isAnimatedGif } from './image-crop-gif';
import {
  jpegOrientation,
  type RgbaImage,
  readImageHeaderSize,
  rotateQuarterTurns,
} from './image-crop-pixels';
import { twoColourPng } from './qr-code-png';

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];

/** A picture whose left half is red and right half blue. */
function halves(width: number, height: number): RgbaImage {
  // Four bytes per pixel, row by row. At width 40, x = 19 is the last red column and x = 20 the
  // first blue one.
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set(x < width / 2 ? RED : BLUE, (y * width + x) * 4);
  return { width, height, data };
}

/**
 * Leaves out alpha, so index 0 is red and index 2 is blue. In a picture 20 wide, (10, 35) starts
 * at byte (35 * 20 + 10) * 4 = 2840.
 */
function pixel(image: RgbaImage, x: number, y: number): number[] {
  return [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 3)];
}

/** The JPEG with an EXIF segment saying it must be turned by `orientation`. */
function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  const tiff = [
    0x4d,
    0x4d,
    0,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  // The length covers its own two bytes, the six bytes before the table and the table itself: 2 +
  // 6 + 26 = 34. Its high byte is fixed at 0, so the sum must stay below 256.
  const segment = [0xff, 0xe1, 0, 2 + 6 + tiff.length, 0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A JPEG must open with its two start bytes, so the segment goes in right behind them.
  return new Uint8Array([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]);
}

const jpegOf = (image: RgbaImage) => nodeStillCodec.encodeJpeg(image, 95);
const nodeRunner: EditRunner = (request) => editPicture(nodeStillCodec, request);

describe('crop rectangle', () => {
  it('is rescaled from a reduced preview to the full-size picture', () => {
    const rect = { left: 100, top: 100, right: 500, bottom: 400 };
    expect(rescaleCropRect(rect, { width: 1000, height: 750 }, { width: 4000, height: 3000 })).toEqual({
      left: 400,
      top: 400,
      right: 2000,
      bottom: 1600,
    });
    // Without a preview the very same object comes back, hence toBe.
    expect(rescaleCropRect(rect, null, { width: 4000, height: 3000 })).toBe(rect);
  });
});

describe('picture headers', () => {
  it.each([
    ['PNG', () => twoColourPng(24, () => false), { width: 24, height: 24 }],
    ['GIF', () => encodeGif([{ image: halves(30, 12), delayMs: 100 }]), { width: 30, height: 12 }],
  ])('give the size of a %s', (_kind, make, size) => {
    expect(readImageHeaderSize(make())).toEqual(size);
  });

  it('give the size of a JPEG', async () => {
    expect(readImageHeaderSize(await jpegOf(halves(40, 20)))).toEqual({ width: 40, height: 20 });
  });

  it('refuse other bytes', () => {
    expect(readImageHeaderSize(new Uint8Array([1, 2, 3, 4]))).toBeNull();
  });
});

describe('desktop crop', () => {
  it('turns a picture whose metadata says it is rotated upright', async () => {
    const rotated = withOrientation(await jpegOf(halves(40, 20)), 6);
    expect(jpegOrientation(rotated)).toBe(6);
    const upright = await nodeStillCodec.decodeUpright(rotated);
    expect([upright.width, upright.height]).toEqual([20, 40]);
    // Turned clockwise: the red left half is now on top.
    expect(pixel(upright, 10, 5)[0]).toBeGreaterThan(200);
    expect(pixel(upright, 10, 35)[2]).toBeGreaterThan(200);
    // The angle of 90 must have no effect, because the desktop request sends rotateDegrees 0. The
    // metadata turn alone makes 20 by 40; a further quarter turn would give 40 by 20.
    const editor: CropEditorState = {
      rawImageData: rotated,
      cropRect: null,
      needCrop: false,
      rotateAngle: 90,
      previewSize: null,
    };
    const result = await cropImageDataWithPortableLibrary(editor, nodeRunner);
    expect(readImageHeaderSize(result.data)).toEqual({ width: 20, height: 40 });
  });

  it('cuts a still picture from a preview rectangle and writes JPEG', async () => {
    // The preview is a quarter of the full size, so the rectangle grows to left 42.8, top 40,
    // right 200, bottom 160. The cut is asked for 157.2 by 120 pixels, and the JPEG comes out 157
    // wide.
    const editor: CropEditorState = {
      rawImageData: await jpegOf(halves(400, 300)),
      cropRect: { left: 10.7, top: 10, right: 50, bottom: 40 },
      needCrop: true,
      rotateAngle: 0,
      previewSize: { width: 100, height: 75 },
    };
    const result = await cropImageDataWithPortableLibrary(editor, nodeRunner);
    expect([...result.data.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(readImageHeaderSize(result.data)).toEqual({ width: 157, height: 120 });
  });

  it('keeps an animated picture animated, every frame cut', async () => {
    // Two quarter turns make a half turn: the second frame is still 40 by 20 but has blue on the
    // left, so the same cut gives red in one frame and blue in the other.
    const animation = encodeGif([
      { image: halves(40, 20), delayMs: 100 },
      { image: rotateQuarterTurns(rotateQuarterTurns(halves(40, 20), 90), 90), delayMs: 100 },
    ]);
    expect(isAnimatedGif(animation)).toBe(true);
    const editor: CropEditorState = {
      rawImageData: animation,
      cropRect: { left: 0, top: 0, right: 20, bottom: 10 },
      needCrop: true,
      rotateAngle: 0,
      previewSize: null,
    };
    const result = await cropImageDataWithPortableLibrary(editor, nodeRunner);
    expect(isAnimatedGif(result.data)).toBe(true);
    const frames = decodeGifFrames(result.data);
    expect(frames.map((f) => [f.image.width, f.image.height])).toEqual([
      [20, 10],
      [20, 10],
    ]);
    expect(pixel(frames[0].image, 5, 5)[0]).toBeGreaterThan(200);
    expect(pixel(frames[1].image, 5, 5)[2]).toBeGreaterThan(200);
  });

  it('fails for an editor without a picture, and for bytes it cannot decode', async () => {
    const empty: CropEditorState = {
      rawImageData: null,
      cropRect: null,
      needCrop: false,
      rotateAngle: 0,
      previewSize: null,
    };
    // The missing picture is found inside the async timing wrapper, so the caller gets a
    // rejection, not a synchronous throw.
    await expect(cropImageDataWithPortableLibrary(empty, nodeRunner)).rejects.toThrow('has not loaded');
    const broken = { ...empty, rawImageData: new Uint8Array([0xff, 0xd8, 1, 2, 3]) };
    await expect(cropImageDataWithPortableLibrary(broken, nodeRunner)).rejects.toThrow();
  });
});

describe('mobile crop', () => {
  it('rotates by the editor angle before cutting, at quality 95', async () => {
    let quality: number | undefined;
    // Turned clockwise, the picture is 20 by 40 with red in the upper half. The rectangle applies
    // to that turned picture, so the 20 by 20 cut at its top is red.
    const editor: CropEditorState = {
      rawImageData: await jpegOf(halves(40, 20)),
      cropRect: { left: 0, top: 0, right: 20, bottom: 20 },
      needCrop: true,
      rotateAngle: 90,
      previewSize: null,
    };
    const result = await cropImageDataWithNativeLibrary(editor, (request) => {
      quality = request.quality;
      return nodeRunner(request);
    });
    expect(quality).toBe(95);
    const out = await nodeStillCodec.decodeUpright(result.data);
    expect([out.width, out.height]).toEqual([20, 20]);
    expect(pixel(out, 10, 5)[0]).toBeGreaterThan(200);
  });
});
