import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, int, list, orNull, record, text } from '@/data/json/record-declaration';

/** One advertising channel with its share and its time ranges. */
const channelFields = () => ({ key: text(''), probability: int(0), timesRange: list('int', []) });

export class AdParamAd7SubListChannels extends declareRecord('AdParamAd7SubListChannels', channelFields()) {}

export class AdParamAd7SubDetailChannels extends declareRecord(
  'AdParamAd7SubDetailChannels',
  channelFields(),
) {}

/** The per-position settings of an ad slot; list and detail differ only in their channel type. */
export class AdParamAd7SubList extends declareRecord('AdParamAd7SubList', {
  frequency: int(0),
  seconds: int(0),
  count: int(0),
  channels: list(AdParamAd7SubListChannels, []),
}) {}

export class AdParamAd7SubDetail extends declareRecord('AdParamAd7SubDetail', {
  frequency: int(0),
  seconds: int(0),
  count: int(0),
  channels: list(AdParamAd7SubDetailChannels, []),
}) {}

/** A position that never arrived is written as null, so that the album holding it stays savable. */
export class AdParamAd7Sub extends declareRecord('AdParamAd7Sub', {
  list: orNull(record(AdParamAd7SubList)),
  detail: orNull(record(AdParamAd7SubDetail)),
}) {}

/** The parameters of one ad slot; "level" 0 switches the slot off. */
export class AdParamAd7 extends declareRecord('AdParamAd7', {
  level: int(0),
  frequency: int(0),
  seconds: int(0),
  count: int(0),
  interval: int(0),
  sub: record(AdParamAd7Sub, null),
}) {}

/** One ad slot with a remark. */
export class AdParamEntity extends declareRecord('AdParamEntity', {
  ad7: record(AdParamAd7),
  remark: text(''),
}) {}

registerRecords({
  AdParamAd7,
  AdParamAd7Sub,
  AdParamAd7SubDetail,
  AdParamAd7SubDetailChannels,
  AdParamAd7SubList,
  AdParamAd7SubListChannels,
  AdParamEntity,
});
