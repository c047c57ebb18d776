import type { JsonMap } from '@/base/json-types';
import { isJsonMap } from '@/base/json-types';
import { strictBool, strictInt, strictText } from '@/data/records/auxiliary/strict-read';
import { decodeMsgText } from './gy-prelogin-response';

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
export class GYLoiginResponse {
  constructor(
    readonly gyuid: string | null = null,
    readonly success: boolean | null = null,
    readonly code: number | null = null,
    readonly operator: string | null = null,
    readonly msg: Msg | null = null,
  ) {}

  static fromJson(json: JsonMap): GYLoiginResponse {
    return new GYLoiginResponse(
      strictText(json, 'gyuid'),
      strictBool(json, 'success'),
      strictInt(json, 'code'),
      strictText(json, 'operator'),
      decodeMsgText(json, Msg.fromJson),
    );
  }

  /** Lets JSON.stringify write the record through `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      gyuid: this.gyuid,
      success: this.success,
      code: this.code,
      operator: this.operator,
      msg: this.msg,
    };
  }
}
