import { isJsonMap, type JsonMap } from '@/base/json-types';
import { strictBool, strictInt, strictText } from '@/data/records/auxiliary/strict-read';

/** The operator's pre-login message: the masked number of the SIM card, or why there is none. */
export class Msg {
  constructor(
    readonly process_id: string | null = null,
    readonly operatorType: string | null = null,
    readonly clienttype: string | null = null,
    readonly accessCode: string | null = null,
    readonly number: string | null = null,
    readonly expiredTime: number | null = null,
    readonly errorCode: number | null = null,
    readonly errorDesc: string | null = null,
  ) {}

  /** Fails when a present value has another kind than its field's. */
  static fromJson(json: JsonMap): Msg {
    return new Msg(
      strictText(json, 'process_id'),
      strictText(json, 'operatorType'),
      strictText(json, 'clienttype'),
      strictText(json, 'accessCode'),
      strictText(json, 'number'),
      strictInt(json, 'expiredTime'),
      strictInt(json, 'errorCode'),
      strictText(json, 'errorDesc'),
    );
  }

  /** The eight fields in their order; two messages are equal when these are. */
  get props(): unknown[] {
    return [
      this.process_id,
      this.operatorType,
      this.clienttype,
      this.accessCode,
      this.number,
      this.expiredTime,
      this.errorCode,
      this.errorDesc,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Msg)) return false;
    const mine = this.props;
    return other.props.every((value, index) => value === mine[index]);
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
      accessCode: this.accessCode,
      number: this.number,
      expiredTime: this.expiredTime,
      errorCode: this.errorCode,
      errorDesc: this.errorDesc,
    };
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
    return new GYPreloginResponse(...GYResponse.read(json, Msg.fromJson));
  }
}
