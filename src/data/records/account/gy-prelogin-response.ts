import { isJsonMap, type JsonMap } from '@/base/json-types';
import { declareRecord } from '@/data/json/record-declaration';
import { strictIntField, strictTextField } from '@/data/records/auxiliary/strict-fields';
import { strictBool, strictInt, strictText } from '@/data/records/auxiliary/strict-read';

/**
 * The operator's pre-login message: the masked number of the SIM card, or why there is none. A
 * present value of another kind than its field's fails the reading.
 */
export class Msg extends declareRecord('Msg', {
  process_id: strictTextField(),
  operatorType: strictTextField(),
  clienttype: strictTextField(),
  accessCode: strictTextField(),
  number: strictTextField(),
  expiredTime: strictIntField(),
  errorCode: strictIntField(),
  errorDesc: strictTextField(),
}) {
  /** Lets JSON.stringify write the record through `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Decodes a "msg" member that arrives as JSON text of an object; absent or null gives none.
 * Fails for any other kind, for text that is not JSON, or for JSON that is not an object.
 */
export function decodeMsgText<T>(json: JsonMap, read: (map: JsonMap) => T): T | null {
  const value = json.msg;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('"msg" is not a text');
  const decoded: unknown = JSON.parse(value);
  if (!isJsonMap(decoded)) throw new TypeError('"msg" is not the text of a JSON object');
  return read(decoded);
}

/** The outer form of the one-click plug-in's answers; they differ only in their message. */
export abstract class GYResponse<M> {
  constructor(
    readonly gyuid: string | null = null,
    readonly success: boolean | null = null,
    readonly code: number | null = null,
    readonly operator: string | null = null,
    readonly msg: M | null = null,
  ) {}

  /**
   * The five fields in constructor order; fails on a value of the wrong kind, or a "msg" that is
   * not the JSON text of an object.
   */
  protected static read<M>(
    json: JsonMap,
    readMsg: (map: JsonMap) => M,
  ): [string | null, boolean | null, number | null, string | null, M | null] {
    return [
      strictText(json, 'gyuid'),
      strictBool(json, 'success'),
      strictInt(json, 'code'),
      strictText(json, 'operator'),
      decodeMsgText(json, readMsg),
    ];
  }

  /** Lets JSON.stringify write the record through `toJson`; "msg" is written as the nested record. */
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

/** The one-click plug-in's pre-login answer. */
export class GYPreloginResponse extends GYResponse<Msg> {
  static fromJson(json: JsonMap): GYPreloginResponse {
    return new GYPreloginResponse(...GYResponse.read(json, (msg) => Msg.fromJson(msg)));
  }
}
