/*
 * Pins down how raw EXIF values turn into display text, mostly through tables of input and
 * expected output. The cases lean on bad input: missing, non-JSON and half-readable values must
 * end in a placeholder or undefined, not in an exception. Records come from the `photo` helper, to
 * which each case hands just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/i18n';
import { photo } from '../viewer-test-kit';
import { exifCard, exifMapOf, formatAperture, formatDateTime, infoGroups, pointOf } from './exif-format';

describe('EXIF formats', () => {
  it.each([
    ['ƒ1.8', 'ƒ1.80'],
    ['ƒ2.8', 'ƒ2.80'],
    ['f/4', 'f/4'],
    [undefined, undefined],
  ])('aperture %s shows as %s', (value, expected) => {
    // "f/4" has no "ƒ", so the pattern finds nothing and the text passes through.
    expect(formatAperture(value)).toBe(expected);
  });

  it.each([
    ['2023:05:01 10:20:30', '2023-05-01 10:20:30'],
    ['yesterday', 'yesterday'],
    [undefined, undefined],
  ])('date %s shows as %s', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  it.each([
    ['{"Make":"K"}', { Make: 'K' }],
    ['not json', {}],
    ['[1,2]', {}],
    ['', {}],
    [null, {}],
  ])('fieldExt %o reads as %o', (fieldExt, map) => {
    // "[1,2]" is valid JSON but an array, so it gives an empty map just like text that fails to
    // parse.
    expect(exifMapOf(photo({ fieldExt }))).toEqual(map);
  });
});

describe('the EXIF card', () => {
  it('a photo without EXIF shows the missing forms and no date', () => {
    // 6000 x 4000 is 24,000,000 pixels, hence the expected "24.0MP".
    const r = photo({ pixelX: 6000, pixelY: 4000, fileSize: '1048576', url: 'https://h/a.jpg' });
    const card = exifCard(r, {});
    expect(card).toMatchObject({
      camera: '无相机信息',
      lens: '无镜头信息',
      values: ['-', '-', '-', '-', '-'],
      date: undefined,
      sizeLine: `24.0MP • 6000 x 4000 • ${r.getFileSize()}`,
      extension: 'JPG',
    });
  });

  it.each([
    [{ fps: 29.97, duration: 75 }, ['29.97 FPS', '01:15']],
    [{ duration: 75 }, ['-', '01:15']],
  ])('a video %o shows %o', (json, values) => {
    // A video has two values in place of the photo's five: frame rate and playing time, where 75
    // seconds reads "01:15".
    const card = exifCard(photo({ hotResourceType: 1, pixelX: 1920, pixelY: 1080, ...json }), {});
    expect(card.values).toEqual(values);
    expect(card.sizeLine.startsWith('1080p • 1920 x 1080')).toBe(true);
  });

  it('shows the formatted aperture and date', () => {
    const card = exifCard(photo({}), {
      FNumber: 'ƒ1.8',
      DateTime: '2023:05:01 10:20:30',
      Make: 'K',
      Model: 'M1',
    });
    // Index 3 is the aperture; the order is ISO, focal length, exposure compensation, aperture,
    // shutter.
    expect([card.camera, card.values[3], card.date]).toEqual(['K M1', 'ƒ1.80', '2023-05-01 10:20:30']);
  });
});

describe('the map point', () => {
  it.each([
    [{}, { GPSLatitude: 31.2, GPSLongitude: 121.4 }, { lat: 31.2, lng: 121.4 }],
    [{ latitude: '22.5', longitude: '114.1' }, {}, { lat: 22.5, lng: 114.1 }],
    [{ latitude: 'north', longitude: '114.1' }, {}, undefined],
    [{ latitude: '22.5' }, {}, undefined],
  ])('record %o with EXIF %o', (json, map, point) => {
    // "north" is not a number and the last record has no longitude; losing either coordinate loses
    // the whole point.
    expect(pointOf(photo(json), map)).toEqual(point);
  });
});

describe('the side panel information', () => {
  const t = { ...tr(), exif: tr().exif };
  // Index 1 is the "params" group. Its labels become the keys, so the expectations below depend on
  // the Chinese texts.
  const params = (json: Record<string, unknown>, map: Record<string, unknown>) =>
    Object.fromEntries(infoGroups(photo(json), map, t)[1].items.map((i) => [i.label, i.value]));

  it('shows "无" for every missing value and the shooting time unformatted', () => {
    // Both times are "c": a shooting time equal to the upload time counts as missing.
    expect(params({ createTime: 'c', shootTime: 'c' }, {})).toEqual({
      拍摄设备: '无',
      拍摄时间: '无',
      ISO: '无',
      焦距: '无',
      曝光补偿: '无',
      光圈: '无',
      快门: '无',
    });
    expect(params({}, { DateTime: '2023:05:01 10:20:30', FNumber: 'ƒ1.8' })).toMatchObject({
      拍摄时间: '2023:05:01 10:20:30',
      光圈: 'ƒ1.8',
    });
  });

  it.each([
    [0, false],
    [75, true],
  ])('duration %d listed: %s', (duration, listed) => {
    const base = infoGroups(photo({ duration }), {}, t)[0].items;
    // Label and value are checked together, so the 0 case passes because the row is left out.
    expect(base.some((i) => i.label === '时长' && i.value === String(duration))).toBe(listed);
  });
});
