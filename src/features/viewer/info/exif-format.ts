/*
 * Turns a photo record and its EXIF map into the texts and coordinates that the viewer shows. The
 * path starts at `exifMapOf`, whose map is then handed to `exifCard`, `infoGroups` and `pointOf`;
 * these read single keys through `exifText` or `coordinate`. Nothing is cached or changed, so the
 * functions can be called in any order and on every render. The card reformats aperture and date,
 * while the side panel shows both as they are stored.
 */
import { isJsonMap, type JsonMap } from '@/base/json-types';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';

/** The EXIF map of a record's "fieldExt"; an empty map for anything that is not a JSON object. */
export function exifMapOf(r: PhotoDetailPageRecords): JsonMap {
  // The field may hold an already decoded map or its JSON text; both are accepted.
  const raw = r.fieldExt;
  if (isJsonMap(raw)) return raw;
  if (typeof raw !== 'string' || raw === '') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isJsonMap(parsed) ? parsed : {};
  } catch {
    return {}; // not JSON: the missing forms are shown
  }
}

/** A text value of the map, or undefined when absent or not a text. */
export function exifText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (typeof v === 'string') return v;
  // Numbers are turned into text, so an ISO of 100 gives "100"; NaN and the infinities count as
  // absent.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** "ƒ1.8" → "ƒ1.80"; a value without "ƒ" stays as it is. */
export function formatAperture(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  // The pattern also matches malformed runs such as "ƒ1.2.3". `Number` gives NaN for that, and the
  // original digits are put back instead of "ƒNaN".
  return value.replace(/ƒ([\d.]+)/g, (_m, n: string) => {
    const num = Number(n);
    return Number.isFinite(num) ? `ƒ${num.toFixed(2)}` : `ƒ${n}`;
  });
}

/** "2023:05:01 10:20:30" → "2023-05-01 10:20:30"; other texts unchanged. */
export function formatDateTime(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  // The pattern is not anchored, so text around the date, such as a zone suffix, is kept.
  return value.replace(/(\d{4}):(\d{2}):(\d{2})\s+(\d{2}:\d{2}:\d{2})/, '$1-$2-$3 $4');
}

/** A coordinate: the EXIF value, else the record's text, read as a finite decimal number. */
export function coordinate(map: JsonMap, key: string, fallback: string): number | undefined {
  // `Number` turns an empty or blank text into 0, which would be a valid coordinate on the equator
  // or the prime meridian. Blank input is therefore ruled out explicitly.
  const read = (v: unknown): number | undefined => {
    if (v === null || v === undefined || v === '') return undefined;
    const n = Number(String(v).trim());
    return Number.isFinite(n) && String(v).trim() !== '' ? n : undefined;
  };
  // `??` lets a coordinate of 0 stand. The record's text is used when the EXIF value is missing
  // and also when it is unreadable, such as "31/1".
  return read(map[key]) ?? read(fallback);
}

/** The place a photo was taken, when both coordinates are readable. */
export function pointOf(r: PhotoDetailPageRecords, map: JsonMap): { lat: number; lng: number } | undefined {
  const lat = coordinate(map, 'GPSLatitude', r.latitude);
  const lng = coordinate(map, 'GPSLongitude', r.longitude);
  // Compared with undefined because 0 is a real latitude and longitude.
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

export const NO_CAMERA = '无相机信息';
export const NO_LENS = '无镜头信息';

/** The card rows of the information sheet. */
export function exifCard(r: PhotoDetailPageRecords, map: JsonMap) {
  const isVideo = r.hotResourceType === 1;
  // With a make alone, "K " is trimmed to "K". With neither part the text is a single space, which
  // trims to the empty string, and `||` then picks the placeholder; `??` would let the empty
  // string through.
  const camera = `${exifText(map, 'Make') ?? ''} ${exifText(map, 'Model') ?? ''}`.trim() || NO_CAMERA;
  const aperture = formatAperture(exifText(map, 'FNumber'));
  const lens = `${exifText(map, 'FocalLengthIn35mmFilm') ?? ''} ${aperture ?? ''}`.trim() || NO_LENS;
  const sizeLabel = isVideo ? (r.getVideoResolution() ?? '-') : r.getMegapixels();
  const sizeLine = [sizeLabel, `${r.pixelX} x ${r.pixelY}`, r.getFileSize()].join(' • ');
  const dash = (v: string | undefined) => v ?? '-';
  // The order is the column order on screen, as the values carry no labels. Videos give two
  // entries and photos five.
  const values = isVideo
    ? [r.fps === null ? '-' : `${r.fps.toFixed(2)} FPS`, r.getTime()]
    : [
        dash(exifText(map, 'ISOSpeedRatings')),
        dash(exifText(map, 'FocalLengthIn35mmFilm')),
        dash(exifText(map, 'ExposureBias')),
        dash(aperture),
        dash(exifText(map, 'ExposureTime')),
      ];
  return {
    camera,
    extension: r.getFileExtension().toUpperCase(),
    isVideo,
    lens,
    sizeLine,
    values,
    date: formatDateTime(exifText(map, 'DateTime')),
  };
}

export interface InfoItem {
  label: string;
  value: string;
}

export interface InfoData {
  key: string;
  title: string;
  items: InfoItem[];
}

/** The side panel's "base" and "params" groups. */
export function infoGroups(
  r: PhotoDetailPageRecords,
  map: JsonMap,
  t: {
    baseInfo: string;
    photoParams: string;
    size: string;
    fileSize: string;
    duration: string;
    uploadTime: string;
    none: string;
    exif: {
      sceneModel: string;
      sceneTime: string;
      focalLength: string;
      exposureCompensation: string;
      aperture: string;
      shutter: string;
    };
  },
): InfoData[] {
  const base: InfoItem[] = [
    { label: t.size, value: `${r.pixelX} x ${r.pixelY}` },
    { label: t.fileSize, value: r.getFileSize() },
  ];
  // A duration of 0 gets no row at all, unlike the missing EXIF values below, which keep their row
  // and show `t.none`.
  if (r.duration !== 0) base.push({ label: t.duration, value: String(r.duration) });
  base.push({ label: t.uploadTime, value: r.createTime });
  // EXIF comes first. The record's own shooting time is used only when it differs from the upload
  // time: with "c" in both, the row shows `t.none`.
  const shootTime =
    exifText(map, 'DateTime') ?? (r.shootTime !== r.createTime && r.shootTime ? r.shootTime : undefined);
  const make = exifText(map, 'Make');
  const model = exifText(map, 'Model');
  // Empty parts are dropped before joining, so a lone make or model has no stray space.
  const device = [make, model]
    .filter((v) => v !== undefined && v !== '')
    .join(' ')
    .trim();
  // Treats an empty text as missing too, whereas `dash` in `exifCard` replaces undefined alone.
  const or = (v: string | undefined) => (v === undefined || v === '' ? t.none : v);
  return [
    { key: 'base', title: t.baseInfo, items: base },
    {
      key: 'params',
      title: t.photoParams,
      items: [
        { label: t.exif.sceneModel, value: or(device) },
        { label: t.exif.sceneTime, value: or(shootTime) },
        { label: 'ISO', value: or(exifText(map, 'ISOSpeedRatings')) },
        { label: t.exif.focalLength, value: or(exifText(map, 'FocalLengthIn35mmFilm')) },
        { label: t.exif.exposureCompensation, value: or(exifText(map, 'ExposureBias')) },
        { label: t.exif.aperture, value: or(exifText(map, 'FNumber')) },
        { label: t.exif.shutter, value: or(exifText(map, 'ExposureTime')) },
      ],
    },
  ];
}
