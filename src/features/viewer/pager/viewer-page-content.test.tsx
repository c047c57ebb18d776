// @vitest-environment jsdom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { setFileSystem } from '@/platform/fs';
import { photo, viewerKit } from '../viewer-test-kit';
import { ViewerPageContent } from './viewer-page-content';

// jsdom does no layout and reports every element as 0 wide and high. The fixed 400 x 300 box has
// the same proportions as the test photo and gives the page a size to work with.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local');
});

// The file system and the spies are global, so they are reset here to keep one test's cached file
// from showing up in the next.
afterEach(() => {
  cleanup();
  setFileSystem(undefined);
  vi.restoreAllMocks();
});

/**
 * Renders one page for an album whose downloads carry no watermark unless `albumJson` says
 * otherwise. With `local` set, the photo also has a cached file.
 */
async function page(albumJson: Record<string, unknown>, local: boolean) {
  const album = AlburmInfoEntity.fromJson({ id: 'a1', downloadWatermarkFlag: false, ...albumJson });
  const r = photo({
    id: 'p',
    albumId: 'a1',
    url: 'https://cdn/o.jpg',
    middleUrl: 'https://cdn/m.jpg',
    smallUrl: 'https://cdn/s.jpg',
    pixelX: 400,
    pixelY: 300,
    legalStatus: 0,
  });
  const kit = viewerKit({ albumId: 'a1', albumInfo: album, dataList: [r] });
  setFileSystem(kit.fs);
  await kit.controller.start();
  // The file and its path must be in place before the render, since the page is rendered once and
  // the record is not changed afterwards.
  if (local) {
    await kit.fs.mkdirs('/temp/download_image/origin');
    await kit.fs.writeBytes('/temp/download_image/origin/a1_p', new Uint8Array([1, 2]));
    r.localFullSizePath = '/temp/download_image/origin/a1_p';
  }
  render(
    <ViewerPageContent
      controller={kit.controller}
      index={0}
      childKey=""
      screen={{ width: 400, height: 800 }}
      onZoomed={() => {}}
    />,
  );
}

describe('the watermark over a page', () => {
  it.each([
    ['a text mark', { watermarkFlag: true, watermarkName: 'Studio' }],
    [
      'an image mark alone',
      { imgWatermarkFlag: true, imgWatermarkUrl: 'https://cdn/mark.png', imgWatermarkSize: 20 },
    ],
    ['an author mark', { authorWatermarkFlag: true, userNickname: 'Ann' }],
  ])('%s is drawn over the picture even when downloads carry none', async (_name, albumJson) => {
    await page(albumJson, false);
    // None of the three cases overrides `downloadWatermarkFlag`, so it is still false here: the
    // flag must not hide the mark on screen.
    expect(screen.getAllByTestId('water-mark').length).toBeGreaterThan(0);
  });

  it('the cached file covering the page carries the same mark', async () => {
    await page({ watermarkFlag: true, watermarkName: 'Studio' }, true);
    const local = await screen.findByTestId('local-picture');
    // The local picture's image is awaited before the mark is checked. `hidden: true` lets the
    // query find it even while it is outside the accessibility tree.
    await waitFor(() => expect(within(local).getByRole('presentation', { hidden: true })).toBeTruthy());
    // The search is limited to the local picture, so a mark elsewhere on the page would not
    // satisfy it.
    expect(within(local).getByText('Studio')).toBeTruthy();
  });

  it('an album without marks shows the picture alone', async () => {
    await page({}, true);
    // `queryByTestId` returns null for no match, where `getByTestId` would throw.
    expect(screen.queryByTestId('water-mark')).toBeNull();
  });
});
