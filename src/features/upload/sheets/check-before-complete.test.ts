/*
 * Checks the price test on single items and then the whole last step before the queue. The first
 * part runs photos and videos of several item classes against an album's price bounds and reads
 * back the stored failure. The second part runs a real selection through checkBeforeComplete with
 * callbacks that write to one shared list, so that the order of closing, building thumbnails and
 * completing can be compared as well as the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { SelectionManager } from '@/ui/selection/selection-manager';
import { CompressConfig } from '../media/compress-config';
import {
  AssetEntityWithSize,
  AssetType,
  type BaseUploadData,
  CameraHandleObject,
  XFileUploadData,
} from '../queue/upload-item';
import { type CompleteRequest, checkBeforeComplete, checkHasError } from './check-before-complete';

const album = (prices: Partial<AlburmInfoEntity> = {}) => Object.assign(new AlburmInfoEntity(), prices);
/**
 * The two ranges do not overlap, so a price inside one shows at once when an item was tested
 * against the other: 5 suits a photo but fails as a video, 25 the reverse.
 */
const ranged = album({ minPhotoPrice: 1, maxPhotoPrice: 12.5, minVideoPrice: 20, maxVideoPrice: 30 });

const photo = (price: number) => new XFileUploadData({ price, assetType: AssetType.image });
const fileVideo = (price: number) => new XFileUploadData({ price, assetType: AssetType.video });
const galleryVideo = (price: number) =>
  new AssetEntityWithSize(
    { id: 'v', mediaType: 'video', width: 1, height: 1, orientation: 0, size: 0, modifiedMs: 0, duration: 3 },
    { price },
  );
/**
 * The handle object is all that tells the kind here; the cases below expect this item to be held
 * to the video range.
 */
const cameraVideo = (price: number) =>
  new CameraHandleObject({ price, handleObject: { handler: 7, type: 1 } });

/**
 * Both parts are undefined for an item that has never failed.
 */
const errorOf = (item: BaseUploadData) => [
  item.uploadStatusInfo?.errorCode,
  item.uploadStatusInfo?.customErrorMsg,
];

describe('checkHasError', () => {
  it.each([
    ['no bounds, price 0', album(), photo(0), null],
    ['no bounds, price 5', album(), photo(5), '0.0 ~ 0.0 元'],
    ['at the photo minimum', ranged, photo(1), null],
    ['at the photo maximum', ranged, photo(12.5), null],
    ['above the photo maximum', ranged, photo(13), '1.0 ~ 12.5 元'],
    ['a file video inside the photo range only', ranged, fileVideo(5), '20.0 ~ 30.0 元'],
    ['a gallery video inside the video range', ranged, galleryVideo(25), null],
    ['a camera video below the video range', ranged, cameraVideo(19), '20.0 ~ 30.0 元'],
    ['a photo inside the video range only', ranged, photo(25), '1.0 ~ 12.5 元'],
  ])('%s', (_name, albumInfo, item, message) => {
    expect(checkHasError(item, albumInfo)).toBe(message !== null);
    expect(errorOf(item)).toEqual(message === null ? [undefined, undefined] : [17, message]);
  });

  it('keeps an earlier failure when the price passes later', () => {
    const item = photo(99);
    checkHasError(item, ranged);
    item.price = 2;
    // The price 2 passes, and checkHasError returns before it touches the status, so code 17 from
    // the price 99 is still there.
    expect(checkHasError(item, ranged)).toBe(false);
    expect(errorOf(item)[0]).toBe(17);
  });
});

/**
 * The overrides are spread last and replace the defaults. A test that passes its own callback
 * therefore loses that callback's entry in calls, unless it records one itself.
 */
function request(items: BaseUploadData[], overrides: Partial<CompleteRequest> = {}) {
  const selection = new SelectionManager<BaseUploadData>();
  selection.addItems(items);
  const calls: string[] = [];
  const req: CompleteRequest = {
    fromSheet: false,
    closeSheet: () => calls.push('close'),
    onError: () => calls.push('error'),
    onComplete: vi.fn(async () => void calls.push('complete')),
    compressConfig: CompressConfig.noCompress,
    selection,
    buildCameraThumb: vi.fn(async () => void calls.push('thumb')),
    ...overrides,
  };
  return { req, selection, calls };
}

describe('checkBeforeComplete', () => {
  it('tests every item and hands nothing on when two of three fail', async () => {
    // With a photo range of 1 to 12.5, the prices 50 and 60 fail and 2 passes. The failure in
    // third place shows that the loop does not stop at the first one.
    const items = [photo(50), photo(2), photo(60)];
    // Set against the request's choice, so the true expected below proves that the request
    // overrides the item's own flag.
    items[1].deleteOrgWhenUploadSuccess = false;
    const { req, calls } = request(items, { deleteWhenUploadSuccessed: true });
    expect(await checkBeforeComplete(ranged, req)).toBe(true);
    expect(items.map((item) => errorOf(item)[0])).toEqual([17, undefined, 17]);
    // Preset and delete choice are stamped in the same loop as the price test, so the items carry
    // them even though nothing is handed on.
    expect(items.map((item) => [item.compressConfig, item.deleteOrgWhenUploadSuccess])).toEqual(
      items.map(() => [CompressConfig.noCompress, true]),
    );
    expect(calls).toEqual(['error']);
  });

  it.each([
    [false, ['error']],
    [true, []],
  ])('a failure from the panel (%s) calls on-error only from a page', async (fromSheet, expected) => {
    // The panel already shows the failures on its rows, so a request from it expects no call at
    // all, not even a close.
    const { req, calls } = request([photo(99)], { fromSheet });
    expect(await checkBeforeComplete(ranged, req)).toBe(true);
    expect(calls).toEqual(expected);
  });

  it.each([
    [true, ['close', 'thumb', 'complete']],
    [false, ['thumb', 'complete']],
  ])(
    'valid prices from the panel (%s): closing first, camera thumbnails before completing',
    async (fromSheet, expected) => {
      // Only the camera item needs a thumbnail, which is why 'thumb' appears once for two items.
      const { req, calls, selection } = request([photo(2), cameraVideo(25)], { fromSheet });
      expect(await checkBeforeComplete(ranged, req)).toBe(false);
      expect(calls).toEqual(expected);
      expect(req.onComplete).toHaveBeenCalledWith(selection.selected);
      // The line above compares contents only; this one requires the very same array, since the
      // step hands on the selection's own list and not a copy.
      expect(vi.mocked(req.onComplete).mock.calls[0][0]).toBe(selection.selected);
    },
  );

  it('leaves the items own delete flags without a delete choice', async () => {
    // The first item is set to true and the second keeps its initial false, so a stamp in either
    // direction would show.
    const items = [photo(2), photo(3)];
    items[0].deleteOrgWhenUploadSuccess = true;
    const { req } = request(items);
    await checkBeforeComplete(ranged, req);
    expect(items.map((item) => item.deleteOrgWhenUploadSuccess)).toEqual([true, false]);
  });

  it('completes despite a thumbnail that cannot be built', async () => {
    // The rejection is logged and swallowed for each item, so completing still follows. No 'thumb'
    // is recorded because this callback replaces the recording one.
    const { req, calls } = request([cameraVideo(25)], {
      buildCameraThumb: async () => Promise.reject(new Error('no camera')),
    });
    expect(await checkBeforeComplete(ranged, req)).toBe(false);
    expect(calls).toEqual(['complete']);
  });

  it('completes an empty selection at once with an empty list', async () => {
    // Both loops run zero times and no item can fail, so the panel closes and completion follows
    // with the empty list.
    const { req, calls } = request([], { fromSheet: true });
    expect(await checkBeforeComplete(album(), req)).toBe(false);
    expect(calls).toEqual(['close', 'complete']);
    expect(req.onComplete).toHaveBeenCalledWith([]);
  });
});
