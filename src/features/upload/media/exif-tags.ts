import type { ExifTags, ExifTagValue } from './image-exif';

const GROUPS: Record<string, string> = {
  DateTime: 'Image',
  Make: 'Image',
  Model: 'Image',
  Orientation: 'Image',
  ISOSpeedRatings: 'EXIF',
  FocalLengthIn35mmFilm: 'EXIF',
  ExposureBiasValue: 'EXIF',
  ExposureTime: 'EXIF',
  FNumber: 'EXIF',
  GPSLatitude: 'GPS',
  GPSLatitudeRef: 'GPS',
  GPSLongitude: 'GPS',
  GPSLongitudeRef: 'GPS',
};

function gcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y) [x, y] = [y, x % y];
  return x || 1;
}

/** A rational as reduced "n/d", or "n" when whole. */
function rationalText(n: number, d: number): string {
  if (d === 0) return `${n}/0`;
  const g = gcd(n, d);
  const [rn, rd] = d < 0 ? [-n / g, -d / g] : [n / g, d / g];
  return rd === 1 ? String(rn) : `${rn}/${rd}`;
}

function isPair(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'number');
}

interface ReaderTag {
  value?: unknown;
  description?: unknown;
}

/** The printable and raw form of one tag, rationals written "n/d". */
export function tagValue(tag: ReaderTag): ExifTagValue {
  const raw = tag.value;
  if (isPair(raw)) return { printable: rationalText(raw[0], raw[1]), values: [raw] };
  if (Array.isArray(raw) && raw.length > 0 && raw.every(isPair)) {
    const texts = raw.map((pair) => rationalText(pair[0], pair[1]));
    return { printable: texts.length === 1 ? texts[0] : `[${texts.join(', ')}]`, values: raw };
  }
  if (typeof raw === 'number') return { printable: String(raw), values: [raw] };
  if (Array.isArray(raw) && raw.length === 1 && typeof raw[0] === 'number') {
    return { printable: String(raw[0]), values: raw };
  }
  const description = typeof tag.description === 'string' ? tag.description : '';
  const text = Array.isArray(raw) && raw.every((v) => typeof v === 'string') ? raw.join('') : description;
  return { printable: text.replace(/\0+$/, ''), values: Array.isArray(raw) ? raw : [raw] };
}

/**
 * The EXIF tags of an image file by group and name ("GPS GPSLatitude"), read with the EXIF reader
 * (loaded on first use). Fails when the file has no readable metadata block.
 */
export async function readExifTags(bytes: Uint8Array): Promise<ExifTags> {
  const { load } = await import('exifreader');
  const tags = load(bytes) as unknown as Record<string, ReaderTag>;
  const out: Record<string, ExifTagValue> = {};
  for (const [name, group] of Object.entries(GROUPS)) {
    const tag = tags[name];
    if (tag) out[`${group} ${name}`] = tagValue(tag);
  }
  return out;
}
