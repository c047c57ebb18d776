import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, record } from '@/data/json/record-declaration';
import { AdParamAd7 } from './ad-param-entity';

/** The album's advertising switches; "ad6" gates the splash ad shown when the album opens. */
export class AlburmInfoAdParam extends declareRecord('AlburmInfoAdParam', {
  ad1: bool(false),
  ad2: bool(false),
  ad3: bool(false),
  ad4: bool(false),
  ad5: bool(false),
  ad6: record(AdParamAd7, null),
  ad7: record(AdParamAd7, null),
}) {}

registerRecords({ AlburmInfoAdParam });
