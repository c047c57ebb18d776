import { isJsonMap, type JsonMap } from '@/base/json-types';
import { readInt, readText, readTextList } from '@/data/json/field-kinds';
import { tr } from '@/i18n/locale-settings';

/** The level number of a level key: the whole number after its last "_". Fails when there is none. */
export function levelNumber(levelKey: string): number {
  const tail = levelKey.slice(levelKey.lastIndexOf('_') + 1);
  if (!/^[+-]?\d+$/.test(tail)) throw new Error(`Not a numbered level: ${levelKey}`);
  return Number.parseInt(tail, 10);
}

/** One row of the presets endpoint; every key may be absent. */
export interface CompressConfigResponse {
  id?: string;
  levelKey?: string;
  name?: string;
  /** 0 photo row, 1 video row. */
  resourceType?: number;
  longSide?: number;
  shortSide?: number;
  fileSizeMax?: string;
  fileSizeMin?: string;
  remark?: string;
  memberTypeList?: string[];
}

function optional<T>(value: T | null): T | undefined {
  return value === null ? undefined : value;
}

/** Reads one row of the presets endpoint; a field of the wrong kind fails. */
export function compressConfigResponseFromJson(json: JsonMap): CompressConfigResponse {
  return {
    id: optional(readText(json, 'id')),
    levelKey: optional(readText(json, 'levelKey')),
    name: optional(readText(json, 'name')),
    resourceType: optional(readInt(json, 'resourceType')),
    longSide: optional(readInt(json, 'longSide')),
    shortSide: optional(readInt(json, 'shortSide')),
    fileSizeMax: optional(readText(json, 'fileSizeMax')),
    fileSizeMin: optional(readText(json, 'fileSizeMin')),
    remark: optional(readText(json, 'remark')),
    memberTypeList: optional(readTextList(json, 'memberTypeList')),
  };
}

/** The limits of one medium inside a preset. */
export class SubConfig {
  constructor(
    readonly longSide = -1,
    readonly shortSide = -1,
    /** Bytes as decimal text; "-1" = no limit. */
    readonly fileSizeMax = '-1',
    readonly fileSizeMin = '-1',
    readonly remark = '',
    /** 0 photo, 1 video. */
    readonly type = 0,
  ) {}

  static fromResponse(row: CompressConfigResponse): SubConfig {
    return new SubConfig(
      row.longSide ?? -1,
      row.shortSide ?? -1,
      row.fileSizeMax ?? '-1',
      row.fileSizeMin ?? '-1',
      row.remark ?? '',
      row.resourceType ?? 0,
    );
  }

  static fromJson(json: JsonMap): SubConfig {
    const int = (key: string): number => {
      const value = readInt(json, key);
      if (value === null) throw new TypeError(`SubConfig.${key} is missing`);
      return value;
    };
    return new SubConfig(
      int('longSide'),
      int('shortSide'),
      readText(json, 'fileSizeMax') ?? '-1',
      readText(json, 'fileSizeMin') ?? '-1',
      readText(json, 'remark') ?? '',
      int('type'),
    );
  }

  toJson(): JsonMap {
    return {
      longSide: this.longSide,
      shortSide: this.shortSide,
      fileSizeMax: this.fileSizeMax,
      fileSizeMin: this.fileSizeMin,
      remark: this.remark,
      type: this.type,
    };
  }
}

/** One compression preset (clarity level). */
export class CompressConfig {
  constructor(
    readonly name: string,
    readonly levelKey: string,
    /** Membership levels allowed to use it, highest first. */
    readonly memberTypeList: readonly string[],
    readonly video: SubConfig,
    readonly photo: SubConfig,
    /** Shown after the name. */
    readonly remark: string,
  ) {}

  /** No limit at all. */
  static get any(): CompressConfig {
    return new CompressConfig(
      tr().compressConfig.unlimited,
      'LEVEL_ANY',
      [],
      new SubConfig(),
      new SubConfig(),
      '',
    );
  }

  static get smart(): CompressConfig {
    return new CompressConfig(
      tr().compressConfig.smart,
      'LEVEL_SMART',
      [],
      new SubConfig(),
      new SubConfig(),
      '',
    );
  }

  /** Upload as taken. */
  static get noCompress(): CompressConfig {
    const texts = tr().compressConfig;
    return new CompressConfig(
      texts.original,
      'LEVEL_NONE',
      ['level_40', 'level_30'],
      new SubConfig(),
      new SubConfig(),
      texts.originalDesc,
    );
  }

  /** Reads the cached form; every key but "remark" is required. */
  static fromJson(json: JsonMap): CompressConfig {
    const text = (key: string): string => {
      const value = readText(json, key);
      if (value === null) throw new TypeError(`CompressConfig.${key} is missing`);
      return value;
    };
    const members = readTextList(json, 'memberTypeList');
    if (members === null) throw new TypeError('CompressConfig.memberTypeList is missing');
    const sub = (key: string): SubConfig => {
      const value = json[key];
      if (!isJsonMap(value)) throw new TypeError(`CompressConfig.${key} is missing`);
      return SubConfig.fromJson(value);
    };
    return new CompressConfig(
      text('name'),
      text('levelKey'),
      members,
      sub('video'),
      sub('photo'),
      readText(json, 'remark') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      levelKey: this.levelKey,
      memberTypeList: [...this.memberTypeList],
      video: this.video.toJson(),
      photo: this.photo.toJson(),
      remark: this.remark,
    };
  }
}

/** Presets by level, the higher level first. */
export function compareLevels(a: CompressConfig, b: CompressConfig): number {
  return levelNumber(b.levelKey) - levelNumber(a.levelKey);
}

/** Membership keys by level, the higher level first. */
export function compareMemberLevels(a: string, b: string): number {
  return levelNumber(b) - levelNumber(a);
}

/**
 * Merges the rows of the presets endpoint into presets, one per level that has a video row, in the
 * order of the video rows. Fails at a video row without a photo row of its level, after adding
 * the presets before it to `into`.
 */
export function mergeCompressRows(rows: readonly CompressConfigResponse[], into: CompressConfig[]): void {
  const videos = rows.filter((row) => row.resourceType === 1);
  const photos = rows.filter((row) => row.resourceType === 0);
  for (const video of videos) {
    const photo = photos.find((row) => row.levelKey === video.levelKey);
    if (!photo) throw new Error(`No photo row for level ${video.levelKey ?? ''}`);
    const members = [...(video.memberTypeList ?? [])].sort(compareMemberLevels);
    into.push(
      new CompressConfig(
        video.name ?? '',
        video.levelKey ?? '',
        members,
        SubConfig.fromResponse(video),
        SubConfig.fromResponse(photo),
        tr().compressConfig.sizeDesc(photo.longSide ?? 0, video.shortSide ?? 0),
      ),
    );
  }
}
