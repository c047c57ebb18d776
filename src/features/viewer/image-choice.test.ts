/*
 * Checks the rules that turn a photo record and its album into what the viewer shows, caches,
 * sells and saves. Records and albums are built from small JSON objects through their own
 * fromJson, so each row names only the fields its rule depends on. The watermark and paid marks
 * are tested through getCacheName, because the cache name is where the two come together.
 */
import { describe, expect, it } from 'vitest';
import { generateMd5 } from '@/base/md5';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import {
  galleryNameOf,
  needsPurchase,
  pictureAddress,
  preloadWindow,
  showsLocalFile,
  withPaidOf,
  withWatermarkOf,
} from './image-choice';

const photo = (json: Record<string, unknown>) => PhotoDetailPageRecords.fromJson(json);
const album = (json: Record<string, unknown>) => AlburmInfoEntity.fromJson(json);

describe('preload window', () => {
  // The window reaches two pages to each side and is cut at both ends. With no pages the upper
  // bound is -1, so the loop never runs.
  it.each([
    [6, 10, [4, 5, 6, 7, 8]],
    [0, 3, [0, 1, 2]],
    [3, 10, [1, 2, 3, 4, 5]],
    [9, 10, [7, 8, 9]],
    [0, 0, []],
  ])('at %d of %d', (index, count, expected) => {
    expect(preloadWindow(index, count)).toEqual(expected);
  });
});

describe('cache names', () => {
  const url = 'https://cdn/a/b.jpg?x-oss-process=image/resize,w_1';
  // The digest is taken from the whole address, query included, so another resize parameter leads
  // to another cache name.
  const digest = generateMd5(url).slice(0, 8);
  const wm = album({ downloadWatermarkFlag: true, authorWatermarkFlag: true });
  // The paid mark needs both a price above 0 and isPaid; paid without a price leaves the name
  // plain. When both marks apply, watermark comes before paid.
  it.each([
    [{}, null, `7_42_${digest}`],
    [{ price: 5, isPaid: true }, null, `7_paid_42_${digest}`],
    [{ price: 5, isPaid: false }, null, `7_42_${digest}`],
    [{ price: 0, isPaid: true }, null, `7_42_${digest}`],
    [{ isPaid: true }, null, `7_42_${digest}`],
    [{ price: 5, isPaid: true }, wm, `7_watermark_paid_42_${digest}`],
    [{}, wm, `7_watermark_42_${digest}`],
  ])('%o in album %o', (fields, a, expected) => {
    const r = photo({ albumId: '7', id: '42', url, ...fields });
    expect(r.getCacheName({ withWatermark: withWatermarkOf(a), withPaid: withPaidOf(r) })).toBe(expected);
  });

  // Either flag alone is not enough: downloads must be marked and at least one kind of watermark
  // must be on.
  it.each([
    [{ downloadWatermarkFlag: true, watermarkFlag: true }, true],
    [{ downloadWatermarkFlag: true, imgWatermarkFlag: true }, true],
    [{ downloadWatermarkFlag: true }, false],
    [{ watermarkFlag: true }, false],
  ])('watermark mark of album %o: %s', (json, expected) => {
    expect(withWatermarkOf(album(json))).toBe(expected);
  });
});

describe('the picture a page shows', () => {
  // An empty size falls through to the next larger one, so a record with only url still has a
  // picture at min.
  it.each([
    [{ smallUrl: '', middleUrl: 'm', url: 'u' }, PhotoSizeEnum.min, 'm'],
    [{ url: 'u' }, PhotoSizeEnum.min, 'u'],
    [{ url: 'u' }, PhotoSizeEnum.middle, 'u'],
  ])('%o at %s', (json, size, expected) => {
    expect(photo(json).getImageUrl({ photoSizeEnum: size })).toBe(expected);
  });

  it('shows min when all sizes agree, the chosen face when one is chosen', () => {
    // Middle and original share an address while small differs, and the record still counts as
    // having all sizes the same, so min is shown.
    const r = photo({ smallUrl: 's', middleUrl: 'https://h/a.jpg', url: 'https://h/a.jpg' });
    expect(pictureAddress(r)).toBe('s');
    r.faceChooseImage = 'face.jpg';
    expect(pictureAddress(r)).toBe('face.jpg');
    expect(pictureAddress(photo({ smallUrl: 's', middleUrl: 'm', url: 'https://h/o.jpg' }))).toBe('m');
  });

  // Each refused row breaks one condition: the legal status must be 0, and the path must be
  // neither empty nor a web address.
  it.each([
    [0, '/temp/x', true],
    [2, '/temp/x', false],
    [1, '/temp/x', false],
    [0, 'http://h/x', false],
    [0, '', false],
  ])('legal status %d with local path %s covers the page: %s', (legalStatus, path, expected) => {
    const r = photo({ legalStatus });
    r.localFullSizePath = path;
    expect(showsLocalFile(r)).toBe(expected);
  });
});

describe('prices', () => {
  it.each([
    [{}, false],
    [{ price: 0 }, false],
    [{ price: 5 }, true],
    [{ price: 5, isPaid: true }, false],
  ])('%o needs a purchase: %s', (json, expected) => {
    expect(needsPurchase(photo(json))).toBe(expected);
  });
});

describe('gallery names', () => {
  // The original name is cut at both kinds of slash, leaving the last part. When only ".." is
  // left, the name falls back to the id plus the suffix of the url. A last segment without a dot
  // is used whole, and an empty one is replaced by the time, here 123.
  it.each([
    [{ id: '9', originalName: 'IMG_1.JPG', url: 'https://h/c.png' }, 'IMG_1.JPG'],
    [{ id: '9', originalName: '../../etc/passwd', url: 'https://h/c.png' }, 'passwd'],
    [{ id: '9', originalName: 'a\\..\\b.jpg', url: 'https://h/c.png' }, 'b.jpg'],
    [{ id: '9', originalName: '..', url: 'https://h/c.png?x=1' }, '9.png'],
    [{ id: '9', url: 'https://h/dir/c.png?x-oss-process=a' }, '9.png'],
    [{ id: '9', url: 'https://h/dir/noext' }, '9.noext'],
    [{ id: '9', url: 'https://h/' }, '9.123'],
  ])('%o saves as %s', (json, expected) => {
    expect(galleryNameOf(photo(json), () => 123)).toBe(expected);
  });
});
