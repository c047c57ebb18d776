import type { JsonMap } from '@/base/json-types';
import { declareRecord } from '@/data/json/record-declaration';
import { strictIntField, strictRecordField, strictTextField } from '@/data/records/auxiliary/strict-fields';
import { GYResponse } from './gy-prelogin-response';

/** The operator token of a one-click login. */
export class Data extends declareRecord('Data', {
  token: strictTextField(),
  expiredTime: strictIntField(),
}) {
  /** Lets JSON.stringify write the record through `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The message inside a one-click login answer; "data" is written as the token record itself. */
export class Msg extends declareRecord('Msg', {
  process_id: strictTextField(),
  operatorType: strictTextField(),
  clienttype: strictTextField(),
  data: { ...strictRecordField(Data), write: (data: Data) => data },
  errorCode: strictIntField(),
  errorDesc: strictTextField(),
}) {
  /** Lets JSON.stringify write the record through `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The one-click plug-in's login answer: the operator token and the plug-in's id of the login. */
export class GYLoiginResponse extends GYResponse<Msg> {
  static fromJson(json: JsonMap): GYLoiginResponse {
    return new GYLoiginResponse(...GYResponse.read(json, (msg) => Msg.fromJson(msg)));
  }
}
