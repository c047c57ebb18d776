import { isJsonMap, type JsonMap } from '@/base/json-types';
import { isWholeNumber } from '@/data/json/value-conversion';

/**
 * The 33 wire keys in their fixed order (ascending character order, upper case first), each with
 * its kind: one whole number for the picture, or a list with one value per person kind.
 */
export const AI_PARAM_KEYS = [
  ['bridgeNose', 'list'],
  ['brightEye', 'list'],
  ['constrast', 'int'],
  ['dehazeCoef', 'int'],
  ['exposure', 'int'],
  ['eyeTrans', 'list'],
  ['eyebrowDeepen', 'list'],
  ['faceBeautyAlpha', 'list'],
  ['faceForehead', 'list'],
  ['faceRestoreAlpha', 'list'],
  ['highlightAlpha', 'list'],
  ['hue', 'int'],
  ['jawTrans', 'list'],
  ['mandible', 'list'],
  ['mouthBreadth', 'list'],
  ['mouthHigh', 'list'],
  ['mouthTrans', 'list'],
  ['narrowFace', 'list'],
  ['nasalTip', 'list'],
  ['noseLonger', 'list'],
  ['radio', 'int'],
  ['removePouch', 'list'],
  ['scaleNose', 'list'],
  ['shadow', 'int'],
  ['shrinkNose', 'list'],
  ['skinHdrAlpha', 'list'],
  ['skinRedAlpha', 'list'],
  ['skinWhiteAlpha', 'list'],
  ['slim', 'int'],
  ['smoothFaceSkinAlpha', 'list'],
  ['smoothNotFaceSkinAlpha', 'list'],
  ['temperature', 'int'],
  ['whiteTeeth', 'list'],
] as const;

export type AiParamKey = (typeof AI_PARAM_KEYS)[number][0];
/** One value of a set: a whole number, a list of them, or absent (null). */
export type AiParamValue = number | number[] | null;

/** Positions of a list value: male, female, child and two the client only carries. */
const LIST_LENGTH = 5;

/**
 * One value by the app's number rule: 12.0 is the whole number 12, as it is once any JSON is
 * parsed. Refusing it would fail the whole preset list over a value equal to a valid one.
 */
function readValue(key: string, kind: 'int' | 'list', value: unknown): number | readonly number[] {
  if (kind === 'int') {
    if (!isWholeNumber(value)) throw new TypeError(`AiParam "${key}" is not a whole number`);
    return value + 0;
  }
  if (!Array.isArray(value)) throw new TypeError(`AiParam "${key}" is not a list`);
  return Object.freeze(
    value.map((item, index) => {
      if (!isWholeNumber(item)) throw new TypeError(`AiParam "${key}"[${index}] is not a whole number`);
      return item + 0;
    }),
  );
}

type Stored = number | readonly number[] | null;

function mix(hash: number, n: number): number {
  return Math.imul(hash ^ n, 0x01000193);
}

function mixNumber(hash: number, n: number): number {
  const low = (n % 0x1_0000_0000) | 0;
  const high = Math.floor(n / 0x1_0000_0000) | 0;
  return mix(mix(hash, low), high);
}

/**
 * The retouch parameter set: one value under each of the 33 keys, absent distinct from 0. A set
 * never changes after it is made and owns its lists, so it may be shared freely; lists go in and
 * out as copies.
 */
export class AiParam {
  private readonly values: readonly Stored[];
  private hash: number | undefined;

  private constructor(values: readonly Stored[]) {
    this.values = values;
  }

  /** The default set: the whole numbers 0, each list five zeros. */
  static defaultValue(): AiParam {
    return new AiParam(
      AI_PARAM_KEYS.map(([, kind]) => (kind === 'int' ? 0 : Object.freeze(new Array(LIST_LENGTH).fill(0)))),
    );
  }

  /**
   * The set a decoded JSON object describes; a missing or null key is absent, other keys are
   * ignored. Throws a `TypeError` for a value of the wrong kind: no set is half read.
   */
  static fromJson(json: JsonMap): AiParam {
    if (!isJsonMap(json)) throw new TypeError('AiParam is not a JSON object');
    return new AiParam(
      AI_PARAM_KEYS.map(([key, kind]) => {
        const value = json[key];
        return value === undefined || value === null ? null : readValue(key, kind, value);
      }),
    );
  }

  /** The object form: all 33 keys in order, absent values as null, lists as fresh copies. */
  toJson(): Record<AiParamKey, AiParamValue> {
    const out = {} as Record<AiParamKey, AiParamValue>;
    AI_PARAM_KEYS.forEach(([key], index) => {
      const value = this.values[index];
      out[key] = value === null || typeof value === 'number' ? value : [...value];
    });
    return out;
  }

  /** JSON text of a set is the compact text of its object form. */
  toJSON(): Record<AiParamKey, AiParamValue> {
    return this.toJson();
  }

  /**
   * This set with the values the map gives put in: a missing or null key keeps this set's value,
   * a list replaces the whole list. Throws a `TypeError` for a value of the wrong kind.
   */
  copyWithMap(map: Readonly<Record<string, unknown>>): AiParam {
    return new AiParam(
      AI_PARAM_KEYS.map(([key, kind], index) => {
        const value = Object.hasOwn(map, key) ? map[key] : undefined;
        return value === undefined || value === null ? this.values[index] : readValue(key, kind, value);
      }),
    );
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AiParam)) return false;
    return this.values.every((value, index) => sameValue(value, other.values[index]));
  }

  /** Equal sets share it; it keys previews in memory only. */
  hashCode(): number {
    if (this.hash === undefined) {
      let hash = 0x811c9dc5;
      for (const value of this.values) {
        if (value === null) hash = mix(hash, 0x7f4a7c15);
        else if (typeof value === 'number') hash = mixNumber(mix(hash, 1), value);
        else {
          hash = mix(mix(hash, 2), value.length);
          for (const item of value) hash = mixNumber(hash, item);
        }
      }
      this.hash = hash;
    }
    return this.hash;
  }

  toString(): string {
    return 'AiParam';
  }
}

function sameValue(a: Stored, b: Stored): boolean {
  if (a === null || b === null || typeof a === 'number' || typeof b === 'number') return a === b;
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
