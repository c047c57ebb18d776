import type { JsonMap } from '@/base/json-types';
import { readBool, readText } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** Size parameters of a photo's renditions. */
export class PhotoDetailPageRecordsSizeParam {
  originalUrl = '';
  hasHighDefinition = false;
  smallParam = '';
  middleParam = '';
  largeParam = '';

  static fromJson(json: JsonMap): PhotoDetailPageRecordsSizeParam {
    const r = new PhotoDetailPageRecordsSizeParam();
    r.originalUrl = readText(json, 'originalUrl') ?? r.originalUrl;
    r.hasHighDefinition = readBool(json, 'hasHighDefinition') ?? r.hasHighDefinition;
    r.smallParam = readText(json, 'smallParam') ?? r.smallParam;
    r.middleParam = readText(json, 'middleParam') ?? r.middleParam;
    r.largeParam = readText(json, 'largeParam') ?? r.largeParam;
    return r;
  }

  toJson(): JsonMap {
    return {
      originalUrl: this.originalUrl,
      hasHighDefinition: this.hasHighDefinition,
      smallParam: this.smallParam,
      middleParam: this.middleParam,
      largeParam: this.largeParam,
    };
  }
}

registerRecords({ PhotoDetailPageRecordsSizeParam });
