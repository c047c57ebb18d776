import type { JsonMap } from '@/base/json-types';
import { isJsonMap } from '@/base/json-types';
import { strictInt, strictText } from '@/data/records/auxiliary/strict-read';
import { GYResponse } from './gy-prelogin-response';

/** The operator token of a one-click login. */
export class Data {
  constructor(
    readonly token: string | null = null,
    readonly expiredTime: number | null = null,
  ) {}

  static fromJson(json: JsonMap): Data {
    return new Data(strictText(json, 'token'), strictInt(json, 'expiredTime'));
  }

  /** Lets JSON.stringify write the record through `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { token: this.token, expiredTime: this.expiredTime };
  }
}

/** The message inside a one-click login answer. */
export class Msg {
  constructor(
    readonly process_id: string | null = null,
    readonly operatorType: string | null = null,
    readonly clienttype: string | null = null,
    readonly data: Data | null = null,
    readonly errorCode: number | null = null,
    readonly errorDesc: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Msg {
    const data = json.data;
    if (data !== undefined && data !== null && !isJsonMap(data))
      throw new TypeError('"data" is not an object');
    return new Msg(
      strictText(json, 'process_id'),
      strictText(json, 'operatorType'),
      strictText(json, 'clienttype'),
      isJsonMap(data) ? Data.fromJson(data) : null,
      strictInt(json, 'errorCode'),
      strictText(json, 'errorDesc'),
    );
  }

  /** Lets JSON.stringify write the record through `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      process_id: this.process_id,
      operatorType: this.operatorType,
      clienttype: this.clienttype,
      data: this.data,
      errorCode: this.errorCode,
      errorDesc: this.errorDesc,
    };
  }
}

/** The one-click plug-in's login answer: the operator token and the plug-in's id of the login. */
export class GYLoiginResponse extends GYResponse<Msg> {
  static fromJson(json: JsonMap): GYLoiginResponse {
    return new GYLoiginResponse(...GYResponse.read(json, Msg.fromJson));
  }
}
