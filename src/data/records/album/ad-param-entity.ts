import type { JsonMap } from '@/base/json-types';
import {
  readInt,
  readIntList,
  readRecord,
  readRecordList,
  readText,
  required,
  requiredOrNull,
  writeList,
  writeRecord,
  writeRecords,
} from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** One advertising channel with its share and its time ranges. */
abstract class AdChannel {
  key = '';
  probability = 0;
  timesRange: number[] = [];

  protected static fill<C extends AdChannel>(channel: C, json: JsonMap): C {
    channel.key = readText(json, 'key') ?? channel.key;
    channel.probability = readInt(json, 'probability') ?? channel.probability;
    channel.timesRange = readIntList(json, 'timesRange') ?? channel.timesRange;
    return channel;
  }

  toJson(): JsonMap {
    return { key: this.key, probability: this.probability, timesRange: writeList(this.timesRange) };
  }
}

export class AdParamAd7SubListChannels extends AdChannel {
  static fromJson(json: JsonMap): AdParamAd7SubListChannels {
    return AdChannel.fill(new AdParamAd7SubListChannels(), json);
  }
}

export class AdParamAd7SubDetailChannels extends AdChannel {
  static fromJson(json: JsonMap): AdParamAd7SubDetailChannels {
    return AdChannel.fill(new AdParamAd7SubDetailChannels(), json);
  }
}

/** The per-position settings of an ad slot; list and detail differ only in their channel type. */
abstract class AdPosition<C extends AdChannel> {
  frequency = 0;
  seconds = 0;
  count = 0;
  channels: C[] = [];

  protected fillCounts(json: JsonMap): void {
    this.frequency = readInt(json, 'frequency') ?? this.frequency;
    this.seconds = readInt(json, 'seconds') ?? this.seconds;
    this.count = readInt(json, 'count') ?? this.count;
  }

  toJson(): JsonMap {
    return {
      frequency: this.frequency,
      seconds: this.seconds,
      count: this.count,
      channels: writeRecords(this.channels),
    };
  }
}

export class AdParamAd7SubList extends AdPosition<AdParamAd7SubListChannels> {
  static fromJson(json: JsonMap): AdParamAd7SubList {
    const r = new AdParamAd7SubList();
    r.fillCounts(json);
    r.channels = readRecordList(json, 'channels', 'AdParamAd7SubListChannels') ?? r.channels;
    return r;
  }
}

export class AdParamAd7SubDetail extends AdPosition<AdParamAd7SubDetailChannels> {
  static fromJson(json: JsonMap): AdParamAd7SubDetail {
    const r = new AdParamAd7SubDetail();
    r.fillCounts(json);
    r.channels = readRecordList(json, 'channels', 'AdParamAd7SubDetailChannels') ?? r.channels;
    return r;
  }
}

export class AdParamAd7Sub {
  private _list?: AdParamAd7SubList;
  private _detail?: AdParamAd7SubDetail;

  get list(): AdParamAd7SubList {
    return required(this._list, 'list');
  }
  set list(value: AdParamAd7SubList) {
    this._list = value;
  }
  get detail(): AdParamAd7SubDetail {
    return required(this._detail, 'detail');
  }
  set detail(value: AdParamAd7SubDetail) {
    this._detail = value;
  }

  static fromJson(json: JsonMap): AdParamAd7Sub {
    const r = new AdParamAd7Sub();
    r._list = readRecord(json, 'list', 'AdParamAd7SubList') ?? r._list;
    r._detail = readRecord(json, 'detail', 'AdParamAd7SubDetail') ?? r._detail;
    return r;
  }

  /** A position that never arrived is written as null, so that the album holding it stays savable. */
  toJson(): JsonMap {
    return {
      list: writeRecord(requiredOrNull(this._list)),
      detail: writeRecord(requiredOrNull(this._detail)),
    };
  }
}

/** The parameters of one ad slot; "level" 0 switches the slot off. */
export class AdParamAd7 {
  level = 0;
  frequency = 0;
  seconds = 0;
  count = 0;
  interval = 0;
  sub: AdParamAd7Sub | null = null;

  static fromJson(json: JsonMap): AdParamAd7 {
    const r = new AdParamAd7();
    r.level = readInt(json, 'level') ?? r.level;
    r.frequency = readInt(json, 'frequency') ?? r.frequency;
    r.seconds = readInt(json, 'seconds') ?? r.seconds;
    r.count = readInt(json, 'count') ?? r.count;
    r.interval = readInt(json, 'interval') ?? r.interval;
    r.sub = readRecord(json, 'sub', 'AdParamAd7Sub') ?? r.sub;
    return r;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      frequency: this.frequency,
      seconds: this.seconds,
      count: this.count,
      interval: this.interval,
      sub: writeRecord(this.sub),
    };
  }
}

/** One ad slot with a remark. */
export class AdParamEntity {
  private _ad7?: AdParamAd7;
  remark = '';

  get ad7(): AdParamAd7 {
    return required(this._ad7, 'ad7');
  }
  set ad7(value: AdParamAd7) {
    this._ad7 = value;
  }

  static fromJson(json: JsonMap): AdParamEntity {
    const r = new AdParamEntity();
    r._ad7 = readRecord(json, 'ad7', 'AdParamAd7') ?? r._ad7;
    r.remark = readText(json, 'remark') ?? r.remark;
    return r;
  }

  toJson(): JsonMap {
    return { ad7: this.ad7.toJson(), remark: this.remark };
  }
}

registerRecords({
  AdParamAd7,
  AdParamAd7Sub,
  AdParamAd7SubDetail,
  AdParamAd7SubDetailChannels,
  AdParamAd7SubList,
  AdParamAd7SubListChannels,
  AdParamEntity,
});
