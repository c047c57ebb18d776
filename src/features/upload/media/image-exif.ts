import { DateUtil } from '@/base/format/date-util';
import { realNumberText } from '@/base/format/money';

/** One EXIF tag as the reader gives it: a printable value and the raw values. */
export interface ExifTagValue {
  printable: string;
  /** Raw values; rationals as [numerator, denominator]. */
  values: readonly unknown[];
}

/** Tag name ("GPS GPSLatitude", "EXIF FNumber", "Image Make") to its value. */
export type ExifTags = Readonly<Record<string, ExifTagValue>>;

function isRational(value: unknown): value is readonly [number, number] {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number' &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1])
  );
}

function wholeNumber(text: string): number | null {
  return /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Two decimals, trailing zeros and point dropped. */
function twoDecimals(value: number): string {
  return value.toFixed(2).replace(/\.?0+$/, '');
}

/** The EXIF subset stored with each photo; every field "" when absent. */
export class ImageExif {
  constructor(
    readonly longitude = '',
    readonly latitude = '',
    readonly make = '',
    readonly model = '',
    readonly camera = '',
    readonly iSOSpeedRatings = '',
    readonly focalLengthIn35mmFilm = '',
    readonly exposureBias = '',
    readonly exposureTime = '',
    readonly fNumber = '',
    readonly dateTime = '',
  ) {}

  copyWith(named: { latitude?: string; longitude?: string }): ImageExif {
    return new ImageExif(
      named.longitude ?? this.longitude,
      named.latitude ?? this.latitude,
      this.make,
      this.model,
      this.camera,
      this.iSOSpeedRatings,
      this.focalLengthIn35mmFilm,
      this.exposureBias,
      this.exposureTime,
      this.fNumber,
      this.dateTime,
    );
  }

  toJson(): Record<string, string> {
    return {
      longitude: this.longitude,
      latitude: this.latitude,
      make: this.make,
      model: this.model,
      camera: this.camera,
      iSOSpeedRatings: this.iSOSpeedRatings,
      focalLengthIn35mmFilm: this.focalLengthIn35mmFilm,
      exposureBias: this.exposureBias,
      exposureTime: this.exposureTime,
      fNumber: this.fNumber,
      dateTime: this.dateTime,
    };
  }

  /** "a/b" as "1/" + round(b / a) + "s"; anything else "". */
  static convertExposureTime(text: string): string {
    const parts = text.split('/');
    if (parts.length !== 2) return '';
    const a = wholeNumber(parts[0]);
    const b = wholeNumber(parts[1]);
    if (a === null || b === null || a === 0) return '';
    return `1/${Math.round(b / a)}s`;
  }

  /** "a/b" or a number as "ƒ" + the value with at most two decimals; unreadable gives "". */
  static convertFNumber(text: string): string {
    let value: number;
    if (text.includes('/')) {
      const parts = text.split('/');
      if (parts.length !== 2) return '';
      const a = Number(parts[0]);
      const b = Number(parts[1]);
      if (parts[0].trim() === '' || parts[1].trim() === '' || b === 0) return '';
      value = a / b;
    } else {
      value = text.trim() === '' ? Number.NaN : Number(text);
    }
    return Number.isFinite(value) ? `ƒ${twoDecimals(value)}` : '';
  }

  /**
   * Degrees, minutes and seconds as rationals to degrees text ("31.5", "31.0"); negative when
   * the hemisphere reference is "S" or "W". "" unless every value is a rational.
   */
  static gpsValuesToFloat(values: readonly unknown[] | undefined, ref = ''): string {
    if (!values || values.length === 0 || !values.every(isRational)) return '';
    let sum = 0;
    values.forEach((value, i) => {
      const [n, d] = value as readonly [number, number];
      sum += (n / d) * (1 / 60) ** i;
    });
    if (!Number.isFinite(sum)) return '';
    const sign = /^[SW]/i.test(ref.trim()) ? -1 : 1;
    return realNumberText(sign * sum);
  }

  /**
   * The subset of the tags. Only the file's own GPS tags give a position: the device's position
   * is never asked for, since it would publish where the uploader stands.
   */
  static fromTags(tags: ExifTags, lastModifiedMs: number): ImageExif {
    const printable = (name: string) => tags[name]?.printable.trim() ?? '';
    const withSuffix = (name: string, prefix: string, suffix: string) => {
      const value = printable(name);
      return value === '' ? '' : `${prefix}${value}${suffix}`;
    };
    const dateTime =
      printable('Image DateTime') ||
      DateUtil.formatDate(lastModifiedMs > 0 ? new Date(lastModifiedMs) : null);
    return new ImageExif(
      ImageExif.gpsValuesToFloat(tags['GPS GPSLongitude']?.values, printable('GPS GPSLongitudeRef')),
      ImageExif.gpsValuesToFloat(tags['GPS GPSLatitude']?.values, printable('GPS GPSLatitudeRef')),
      printable('Image Make'),
      printable('Image Model'),
      printable('Image Make'),
      withSuffix('EXIF ISOSpeedRatings', 'ISO ', ''),
      withSuffix('EXIF FocalLengthIn35mmFilm', '', ' mm'),
      withSuffix('EXIF ExposureBiasValue', '', ' ev'),
      ImageExif.convertExposureTime(printable('EXIF ExposureTime')),
      ImageExif.convertFNumber(printable('EXIF FNumber')),
      dateTime,
    );
  }
}
