import type { JsonMap } from '@/base/json-types';
import { readReal, readText } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** One earlier version of a retouched photo. */
export class PhotoHistoryEntity {
  beautyPresetId: number | null = null;
  source: string | null = null;
  url: string | null = null;
  beautyTime: string | null = null;

  static fromJson(json: JsonMap): PhotoHistoryEntity {
    const r = new PhotoHistoryEntity();
    r.beautyPresetId = readReal(json, 'beautyPresetId') ?? r.beautyPresetId;
    r.source = readText(json, 'source') ?? r.source;
    r.url = readText(json, 'url') ?? r.url;
    r.beautyTime = readText(json, 'beautyTime') ?? r.beautyTime;
    return r;
  }

  toJson(): JsonMap {
    return {
      beautyPresetId: this.beautyPresetId,
      source: this.source,
      url: this.url,
      beautyTime: this.beautyTime,
    };
  }
}

registerRecords({ PhotoHistoryEntity });
