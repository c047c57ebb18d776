/*
 * Checks the values a photo record derives (URLs, cache names, size and length texts, the chosen
 * face box) on records built by fromJson. A case gives just the fields it needs, so the defaults
 * of the others take part in the result. The digest and face tests set a field after construction
 * and read again, which shows that results follow the record's current state.
 */
import { describe, expect, it } from 'vitest';
import { PhotoDetailPageRecords } from './photo-detail-page-records';
import { PhotoSizeEnum } from './photo-record-rules';

const photo = (json: Record<string, unknown>) => PhotoDetailPageRecords.fromJson(json);

describe('URL per display size', () => {
  // The big size has no fallback, so a record with just a url gives an empty text there, while min
  // and middle fall through to url. For origin everything from the first "?" on is cut, and a
  // video answers with its cover at any size.
  it.each([
    [{ bigUrl: 'b', url: 'u' }, PhotoSizeEnum.min, 'b'],
    [{ url: 'u' }, PhotoSizeEnum.min, 'u'],
    [{ url: 'u' }, PhotoSizeEnum.middle, 'u'],
    [{ url: 'u' }, PhotoSizeEnum.big, ''],
    [{ smallUrl: 's', middleUrl: 'm', url: 'u' }, PhotoSizeEnum.min, 's'],
    [{ url: 'https://h/a.jpg?x-oss-process=image/resize,w_100' }, PhotoSizeEnum.origin, 'https://h/a.jpg'],
    [{ hotResourceType: 1, cover: 'c', url: 'v.mp4' }, PhotoSizeEnum.origin, 'c'],
  ])('%o at %s gives %s', (json, size, expected) => {
    expect(photo(json).getImageUrl({ photoSizeEnum: size })).toBe(expected);
  });

  it.each([
    ['https://h/a.jpg?w=1', 'https://h/a.jpg?w=1&x-oss-process=image/auto-orient,1'],
    ['https://h/a.jpg', 'https://h/a.jpg?x-oss-process=image/auto-orient,1'],
    ['https://h/a.jpg?x-oss-process=image/resize,w_1', 'https://h/a.jpg?x-oss-process=image/resize,w_1'],
  ])('orientation of %s', (url, expected) => {
    expect(photo({ url }).getParsedOriginalUrl()).toBe(expected);
  });
});

describe('processing parameter removal', () => {
  const r = photo({});
  it('drops the "?" when nothing remains', () => {
    expect(r.removeOSSParam('https://h/a.jpg?x-oss-process=image/resize,w_1', false)).toBe('https://h/a.jpg');
  });
  it('keeps the watermark step when asked', () => {
    const out = r.removeOSSParam(
      'https://h/a.jpg?x-oss-process=image/resize,w_1/watermark,text_QQ&k=1',
      true,
    );
    // Rebuilding the query percent-encodes "/" and "," in the value, so the result is parsed again
    // instead of compared as text.
    const params = new URL(out).searchParams;
    expect(params.get('x-oss-process')).toBe('image/watermark,text_QQ/format,jpg');
    expect(params.get('k')).toBe('1');
  });
  it('drops the parameter when no watermark step is there', () => {
    expect(r.removeOSSParam('https://h/a.jpg?x-oss-process=image/resize,w_1', true)).toBe('https://h/a.jpg');
  });
  it('fails for a URL that does not parse', () => {
    expect(() => r.removeOSSParam('not a url', false)).toThrow(TypeError);
  });
});

describe('cache names and sizes', () => {
  it('a video caches under "video", shows its cover, downloads its file', () => {
    const v = photo({ hotResourceType: 1, cover: 'c', url: 'https://h/v.mp4' });
    expect(v.getCacheSubDir(PhotoSizeEnum.big)).toBe('video');
    expect(v.getDownloadUrl(PhotoSizeEnum.min)).toBe('https://h/v.mp4');
    // All sizes of a video share its cover, so without the early exit for hotResourceType 1 this
    // would be true.
    expect(v.isAllImageUrlSame()).toBe(false);
  });

  it('names the cache file by album, flags, id and the digest of the current url', () => {
    const r = photo({ albumId: 'A', id: '7', url: 'https://h/a.jpg' });
    const first = r.urlmd5;
    expect(first).toMatch(/^[0-9a-f]{8}$/);
    expect(r.getCacheName({ withWatermark: true, withPaid: true })).toBe(`A_watermark_paid_7_${first}`);
    expect(r.getCacheName()).toBe(`A_7_${first}`);
    // A digest kept from the first read would give the retouched photo the old cache name.
    r.url = 'https://h/a-retouched.jpg';
    expect(r.urlmd5).not.toBe(first);
  });

  // 1500 / 1024 rounds to 1.5; with ignoreK the value is first floored to 1024, one whole KB. Text
  // that is no number counts as 0, while an empty size stays empty.
  it.each([
    ['1500', false, '1.5 KB'],
    ['1500', true, '1 KB'],
    ['abc', false, '0 B'],
    ['', false, ''],
  ])('file size %s (ignoreK %s) reads %s', (fileSize, ignoreK, expected) => {
    expect(photo({ fileSize }).getFileSize({ ignoreK })).toBe(expected);
  });

  it.each([
    [59, '00:59'],
    [61, '01:01'],
    [3661, '01:01:01'],
  ])('length %i s reads %s', (duration, expected) => {
    expect(photo({ duration }).getTime()).toBe(expected);
  });

  // The shorter side picks the label, and a side of 0 counts as 100, so 0 x 1080 looks up 100,
  // which has no label.
  it.each([
    [1920, 1080, '1080p'],
    [3840, 2160, '4k'],
    [7680, 4320, '8k'],
    [1280, 960, undefined],
    [0, 1080, undefined],
  ])('resolution of %i x %i', (pixelX, pixelY, expected) => {
    expect(photo({ pixelX, pixelY }).getVideoResolution()).toBe(expected);
  });

  // Zero sides count as 100 here too: 100 * 100 / 1,000,000 is 0.01, which prints as 0.0.
  it.each([
    [6000, 4000, '24.0MP'],
    [0, 0, '0.0MP'],
  ])('megapixels of %i x %i', (pixelX, pixelY, expected) => {
    expect(photo({ pixelX, pixelY }).getMegapixels()).toBe(expected);
  });

  it('file extension from the full-size url', () => {
    expect(photo({ url: 'https://h/a.JPG?w=1' }).getFileExtension()).toBe('JPG');
    expect(photo({ url: 'https://h/noext' }).getFileExtension()).toBe('');
  });
});

describe('chosen face and reading', () => {
  it('finds the chosen face box, none for an unreadable one', () => {
    // The location is JSON inside a text; its edge "5" is read as the number 5 and the absent
    // rotation as 0.
    const r = photo({
      locationList: [
        { id: 'f1', location: '{"left":10,"right":30,"top":"5","bottom":25}' },
        { id: 'f2', location: 'not json' },
      ],
    });
    r.chosenFaceId = 'f1';
    expect(r.getChooseFaceLocation()?.toJson()).toEqual({
      left: 10,
      right: 30,
      top: 5,
      bottom: 25,
      rotation: 0,
    });
    r.chosenFaceId = 'f2';
    expect(r.getChooseFaceLocation()).toBeNull();
    r.chosenFaceId = 'none';
    expect(r.getChooseFaceLocation()).toBeNull();
  });

  // The first two are valid JSON but not objects with named edges. Unlike rotation, an edge has no
  // default, so one bad edge drops the whole box.
  it.each([
    ['an array', '[10,30,5,25]'],
    ['a JSON text', '"box"'],
    ['a missing edge', '{"left":10,"right":30,"top":5}'],
    ['an edge that is no number', '{"left":"wide","right":30,"top":5,"bottom":25}'],
    ['an empty text', ''],
  ])('a face location that is %s gives no box', (_case, location) => {
    const r = photo({ locationList: [{ id: 'f1', location }] });
    r.chosenFaceId = 'f1';
    expect(r.getChooseFaceLocation()).toBeNull();
  });

  it('keeps defaults for bad values and writes "fps" last', () => {
    // Neither a word nor an object converts to a number, so those fields keep 0; the number 5 does
    // convert for a text field.
    const r = photo({ pixelX: 'wide', legalStatus: {}, remark: 5 });
    expect(r.pixelX).toBe(0);
    expect(r.legalStatus).toBe(0);
    expect(r.remark).toBe('5');
    const keys = Object.keys(r.toJson());
    expect(keys.at(-1)).toBe('fps');
    expect(keys.at(-2)).toBe('faceChooseStartTime');
  });
});
