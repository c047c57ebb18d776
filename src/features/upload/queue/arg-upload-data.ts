/*
 * Holds the registration data of one upload file together with its EXIF part, and turns both into
 * JSON maps and back. The outer record owns one EXIF record: writing nests that part's map under
 * "fieldExt", and reading demands a map there before it builds anything. EXIF fields may be null,
 * while the outer fields start from non-null defaults, except the label. Of the two records, only
 * the EXIF one compares by value, through one ordered field list that equality and the hash share.
 */
import { isJsonMap, type JsonMap } from '@/base/json-types';
import { readInt, readText } from '@/data/json/field-kinds';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { int, text } from './saved-fields';

/** The EXIF record sent with a registration ("fieldExt"); every field may be absent. */
export class ArgUploadDataExt {
  dateTime: string | null = null;
  pixelWidth: number | null = null;
  pixelHeight: number | null = null;
  make: string | null = null;
  model: string | null = null;
  camera: string | null = null;
  iSOSpeedRatings: string | null = null;
  focalLengthIn35mmFilm: string | null = null;
  exposureBias: string | null = null;
  exposureTime: string | null = null;
  extensionProperty: string | null = null;
  fNumber: string | null = null;
  gpsLongitude: number | null = null;
  gpsLatitude: number | null = null;

  constructor(values: Partial<ArgUploadDataExt> = {}) {
    // Runs after the field initialisers, so a key left out of `values` keeps its null, while a key
    // passed as undefined replaces it with undefined.
    Object.assign(this, values);
  }

  /** Keys in the order the back end reads them. */
  toJson(): JsonMap {
    // An unset field still goes out, as null under its key, instead of being dropped.
    return {
      DateTime: this.dateTime,
      PixelWidth: this.pixelWidth,
      PixelHeight: this.pixelHeight,
      Make: this.make,
      Model: this.model,
      Camera: this.camera,
      ISOSpeedRatings: this.iSOSpeedRatings,
      FocalLengthIn35mmFilm: this.focalLengthIn35mmFilm,
      ExposureBias: this.exposureBias,
      ExposureTime: this.exposureTime,
      extension: this.extensionProperty,
      FNumber: this.fNumber,
      GPSLongitude: this.gpsLongitude,
      GPSLatitude: this.gpsLatitude,
    };
  }

  static fromJson(json: JsonMap): ArgUploadDataExt {
    // The GPS values pass through `realOf`, so a number and a numeric text are both accepted
    // there.
    return new ArgUploadDataExt({
      dateTime: readText(json, 'DateTime'),
      pixelWidth: readInt(json, 'PixelWidth'),
      pixelHeight: readInt(json, 'PixelHeight'),
      make: readText(json, 'Make'),
      model: readText(json, 'Model'),
      camera: readText(json, 'Camera'),
      iSOSpeedRatings: readText(json, 'ISOSpeedRatings'),
      focalLengthIn35mmFilm: readText(json, 'FocalLengthIn35mmFilm'),
      exposureBias: readText(json, 'ExposureBias'),
      exposureTime: readText(json, 'ExposureTime'),
      extensionProperty: readText(json, 'extension'),
      fNumber: readText(json, 'FNumber'),
      gpsLongitude: realOf(json.GPSLongitude),
      gpsLatitude: realOf(json.GPSLatitude),
    });
  }

  /** The fields in their order: what equality and the hash compare. */
  get props(): readonly (string | number | null)[] {
    // `equals` pairs the values by position and `hashCode` folds them in sequence, so a new field
    // must be added here or both will ignore it.
    return [
      this.dateTime,
      this.pixelWidth,
      this.pixelHeight,
      this.make,
      this.model,
      this.camera,
      this.iSOSpeedRatings,
      this.focalLengthIn35mmFilm,
      this.exposureBias,
      this.exposureTime,
      this.extensionProperty,
      this.fNumber,
      this.gpsLongitude,
      this.gpsLatitude,
    ];
  }

  /** Of the same type, with all 14 fields equal. */
  equals(other: unknown): boolean {
    // The constructor check keeps the comparison symmetric: an instance of a subclass passes
    // `instanceof`, yet is unequal whichever side asks.
    if (!(other instanceof ArgUploadDataExt) || other.constructor !== this.constructor) return false;
    const theirs = other.props;
    // `Object.is` makes NaN equal to itself, which `===` would not, and tells 0 from -0.
    return this.props.every((value, index) => Object.is(value, theirs[index]));
  }

  /** Combines all 14 fields in their order. */
  get hashCode(): number {
    let hash = 17;
    // `Math.imul` and `| 0` keep the running value a signed 32-bit integer, so it wraps instead of
    // losing precision. With a null first field the first step gives 17 × 31 + 0 = 527.
    for (const value of this.props) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
    return hash;
  }

  toString(): string {
    return (
      `ArgUploadDataExt(dateTime: ${this.dateTime},pixelWidth: ${this.pixelWidth},pixelHeight: ${this.pixelHeight}` +
      `,make: ${this.make},model: ${this.model},camera: ${this.camera},iSOSpeedRatings: ${this.iSOSpeedRatings}` +
      `,focalLengthIn35mmFilm: ${this.focalLengthIn35mmFilm},exposureBias: ${this.exposureBias}` +
      `,exposureTime: ${this.exposureTime},extensionProperty: ${this.extensionProperty})`
    );
  }
}

/**
 * Hashes one value for `hashCode`. The prefix separates a number from the same text: 1 becomes
 * "n1", 110 × 31 + 49 = 3459, while "1" becomes "s1", 115 × 31 + 49 = 3614. Null gives 0, but an
 * empty text gives 115.
 */
function hashOf(value: string | number | null): number {
  if (value === null) return 0;
  const text = typeof value === 'number' ? `n${value}` : `s${value}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A value's text read as a real; null when it is none or not a number. */
function realOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  // `parseFloat` reads a leading number and ignores what follows, so "23.1N" gives 23.1; "N23.1"
  // gives NaN and ends as null, as does an infinite value.
  const number = Number.parseFloat(String(value));
  return Number.isFinite(number) ? number : null;
}

/** The registration record of one prepared file. */
export class ArgUploadData {
  selectLabel: AlburmInfoLabelList | null = null;
  albumId = '';
  sortIndex = '';
  fileSize = '0';
  fileType = 1;
  width = 0;
  height = 0;
  price = '0.0';
  desc = '';
  durationLength = 0;
  myMd5 = '';
  latitude = '';
  longitude = '';
  shootEquipment = '';
  shootTime = '';
  /**
   * The initialiser runs for each new record, so records built without this value do not share one
   * EXIF object.
   */
  fieldExt: ArgUploadDataExt = new ArgUploadDataExt();
  originalName = '';

  constructor(values: Partial<ArgUploadData> = {}) {
    Object.assign(this, values);
  }

  toJson(): JsonMap {
    // The label key is left out when there is no label; the other keys are written even at their
    // defaults.
    return {
      ...(this.selectLabel ? { selectLabel: this.selectLabel.toJson() } : {}),
      albumId: this.albumId,
      sortIndex: this.sortIndex,
      fileSize: this.fileSize,
      fileType: this.fileType,
      width: this.width,
      height: this.height,
      price: this.price,
      desc: this.desc,
      durationLength: this.durationLength,
      myMd5: this.myMd5,
      latitude: this.latitude,
      longitude: this.longitude,
      shootEquipment: this.shootEquipment,
      shootTime: this.shootTime,
      fieldExt: this.fieldExt.toJson(),
      originalName: this.originalName,
    };
  }

  /** Fails when a field has the wrong type or "fieldExt" is missing. */
  static fromJson(json: JsonMap): ArgUploadData {
    const ext = json.fieldExt;
    // Checked first, because `ArgUploadDataExt.fromJson` needs a map; an absent EXIF part is an
    // error, unlike absent fields inside it.
    if (!isJsonMap(ext)) throw new TypeError('"fieldExt" is missing');
    const label = json.selectLabel;
    return new ArgUploadData({
      selectLabel: isJsonMap(label) ? AlburmInfoLabelList.fromJson(label) : null,
      albumId: text(json, 'albumId'),
      sortIndex: text(json, 'sortIndex'),
      fileSize: text(json, 'fileSize'),
      fileType: int(json, 'fileType'),
      width: int(json, 'width'),
      height: int(json, 'height'),
      price: text(json, 'price'),
      desc: text(json, 'desc'),
      durationLength: int(json, 'durationLength'),
      myMd5: text(json, 'myMd5'),
      latitude: text(json, 'latitude'),
      longitude: text(json, 'longitude'),
      shootEquipment: text(json, 'shootEquipment'),
      shootTime: text(json, 'shootTime'),
      fieldExt: ArgUploadDataExt.fromJson(ext),
      originalName: text(json, 'originalName'),
    });
  }
}
