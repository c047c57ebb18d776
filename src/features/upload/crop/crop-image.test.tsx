// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/page/container';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { EditImageInfo } from '@/services/image-crop';
import { cropperOptions } from './crop-frame';
import { CropImageController, type CropImageDeps, parseAspectRatio } from './crop-image-controller';
import { CropImagePage } from './crop-image-page';

// The stubbed ResizeObserver, the rendered page and the container's state would otherwise reach
// into the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  Get.reset();
});

/**
 * The controller looks at the first four bytes to pick the extension, so these short arrays are
 * enough without being whole pictures.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);

/**
 * A fixed clock and identifier make the saved path predictable: 1700 and u-u-i-d give
 * /temp/1700_u-u-i-d.jpg. The in-memory file system lets a test read the saved bytes back.
 */
function deps(crop: CropImageDeps['crop']): CropImageDeps {
  return {
    fs: new MemoryFileSystem(),
    tempDirectory: '/temp',
    crop,
    uuid: () => 'u-u-i-d',
    now: () => 1700,
    back: vi.fn(),
    toast: vi.fn(),
    cropFailText: () => '裁剪图片失败',
  };
}

const editor = {
  rawImageData: JPEG,
  cropRect: { left: 0, top: 0, right: 2, bottom: 1 },
  needCrop: true,
  rotateAngle: 0,
  previewSize: null,
};

describe('the crop frame ratio', () => {
  // Null stands for a free frame. "-1" and "Infinity" do parse as numbers but fail the positive
  // and finite check, while "abc" becomes NaN.
  it.each([
    ['2', 2],
    ['1.0', 1],
    ['0.75', 0.75],
    ['', null],
    [undefined, null],
    ['abc', null],
    ['-1', null],
    ['Infinity', null],
  ])('"%s" gives %s', (text, ratio) => {
    expect(parseAspectRatio(text)).toBe(ratio);
  });

  it.each([
    [1, 1],
    [null, Number.NaN],
  ])('ratio %s makes the frame %s (NaN: free)', (ratio, aspect) => {
    // toBe compares with Object.is, so NaN matches NaN here, which === would not.
    expect(cropperOptions(ratio).aspectRatio).toBe(aspect);
  });
});

describe('cropping', () => {
  it.each([
    ['a picture', JPEG, '/temp/1700_u-u-i-d.jpg'],
    ['an animation, kept as a GIF', GIF, '/temp/1700_u-u-i-d.gif'],
  ])(
    '%s is saved as time, "_" and UUID in the temporary folder, and the page leaves with it',
    async (_n, bytes, path) => {
      // The bytes the edit returns decide the extension, not the source name: the GIF case ends in
      // .gif although the source is /p.jpg.
      const given = deps(async () => new EditImageInfo(bytes));
      await new CropImageController('/p.jpg', '2', given).cropImage(editor);
      expect(given.back).toHaveBeenCalledWith(path);
      expect(await given.fs.readBytes(path)).toEqual(bytes);
    },
  );

  // Two ways lead to the same toast: an empty array is stopped by the length check before saving,
  // and a rejection is caught and leaves the bytes null.
  it.each([
    ['no bytes', async () => new EditImageInfo(new Uint8Array())],
    ['a failing edit', async () => Promise.reject(new Error('undecodable'))],
  ])('%s shows "裁剪图片失败" and the page stays', async (_n, crop) => {
    const given = deps(crop);
    await new CropImageController('/p.jpg', '', given).cropImage(editor);
    expect(given.toast).toHaveBeenCalledWith('裁剪图片失败');
    expect(given.back).not.toHaveBeenCalled();
  });

  it('ignores "确定" while a crop runs', async () => {
    let finish: (info: EditImageInfo) => void = () => undefined;
    const crop = vi.fn(() => new Promise<EditImageInfo>((resolve) => (finish = resolve)));
    const controller = new CropImageController('/p.jpg', '', deps(crop));
    // The call runs synchronously up to the pending crop, so the running flag is set and finish is
    // assigned before the second call starts.
    const first = controller.cropImage(editor);
    void controller.cropImage(editor);
    finish(new EditImageInfo(JPEG));
    await first;
    expect(crop).toHaveBeenCalledOnce();
  });
});

describe('the crop page', () => {
  it('"取消" leaves without a result', async () => {
    // jsdom lays nothing out: the frame never gets a size, so no crop frame is built.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    const given = deps(async () => new EditImageInfo(JPEG));
    // The page reads the file in an effect on mount, so it has to exist before the render.
    await given.fs.writeBytes('/p.jpg', JPEG);
    render(<CropImagePage imagePath="/p.jpg" aspectRatioText="2" deps={given} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    // The empty argument list matters: the button must pass neither a path nor its click event.
    expect(given.back).toHaveBeenCalledWith();
  });
});
