import type { JsonMap } from '@/base/json-types';
import { readBool, readRecord, writeRecord } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import type { AdParamAd7 } from './ad-param-entity';
// Nested records read by name register with their modules.
import './ad-param-entity';

/** The album's advertising switches; "ad6" gates the splash ad shown when the album opens. */
export class AlburmInfoAdParam {
  ad1 = false;
  ad2 = false;
  ad3 = false;
  ad4 = false;
  ad5 = false;
  ad6: AdParamAd7 | null = null;
  ad7: AdParamAd7 | null = null;

  static fromJson(json: JsonMap): AlburmInfoAdParam {
    const r = new AlburmInfoAdParam();
    r.ad1 = readBool(json, 'ad1') ?? r.ad1;
    r.ad2 = readBool(json, 'ad2') ?? r.ad2;
    r.ad3 = readBool(json, 'ad3') ?? r.ad3;
    r.ad4 = readBool(json, 'ad4') ?? r.ad4;
    r.ad5 = readBool(json, 'ad5') ?? r.ad5;
    r.ad6 = readRecord(json, 'ad6', 'AdParamAd7') ?? r.ad6;
    r.ad7 = readRecord(json, 'ad7', 'AdParamAd7') ?? r.ad7;
    return r;
  }

  toJson(): JsonMap {
    return {
      ad1: this.ad1,
      ad2: this.ad2,
      ad3: this.ad3,
      ad4: this.ad4,
      ad5: this.ad5,
      ad6: writeRecord(this.ad6),
      ad7: writeRecord(this.ad7),
    };
  }
}

registerRecords({ AlburmInfoAdParam });
