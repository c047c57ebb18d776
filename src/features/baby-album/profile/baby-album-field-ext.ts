import { isJsonMap } from '@/base/json-types';

/** The JSON keys of the baby profile, in the order it is written. */
const KEYS = [
  'petName',
  'sex',
  'birthday',
  'id',
  'height',
  'weight',
  'avatar',
  'birthtime',
  'bloodType',
] as const;

type Key = (typeof KEYS)[number];

/** `sex` holds the boy text of the language it was chosen in: the Chinese or the English one. */
const BOY_TEXTS: readonly (string | null)[] = ['男孩', 'Boy'];
type Fields = { [K in Key]?: string | null };

/** The editable part of the profile; `id`, `height` and `weight` are only ever carried over. */
export type BabyAlbumFieldExtChange = Pick<
  Fields,
  'avatar' | 'birthday' | 'birthtime' | 'bloodType' | 'petName' | 'sex'
>;

/**
 * The baby profile that a growth album carries in its record's "fieldExt": nine optional texts.
 * `birthday` is "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss"; `height` and `weight` are display texts.
 */
export class BabyAlbumFieldExt {
  readonly petName: string | null;
  readonly sex: string | null;
  readonly birthday: string | null;
  readonly id: string | null;
  readonly height: string | null;
  readonly weight: string | null;
  readonly avatar: string | null;
  readonly birthtime: string | null;
  readonly bloodType: string | null;

  constructor(fields: Fields = {}) {
    this.petName = fields.petName ?? null;
    this.sex = fields.sex ?? null;
    this.birthday = fields.birthday ?? null;
    this.id = fields.id ?? null;
    this.height = fields.height ?? null;
    this.weight = fields.weight ?? null;
    this.avatar = fields.avatar ?? null;
    this.birthtime = fields.birthtime ?? null;
    this.bloodType = fields.bloodType ?? null;
  }

  /**
   * Reads a profile map; null or a missing value is the empty profile (one not filled in yet).
   * Throws when the value is another non-map or a present value is not text.
   */
  static fromJson(json: unknown): BabyAlbumFieldExt {
    if (json === null || json === undefined) return new BabyAlbumFieldExt();
    if (!isJsonMap(json)) throw new TypeError('the baby profile is not an object');
    const fields: Fields = {};
    for (const key of KEYS) {
      const value = json[key];
      if (value === null || value === undefined) continue;
      if (typeof value !== 'string') throw new TypeError(`baby profile "${key}" is not text`);
      fields[key] = value;
    }
    return new BabyAlbumFieldExt(fields);
  }

  /** Whatever the display language, since the stored text follows the language of the choice. */
  get isBoy(): boolean {
    return BOY_TEXTS.includes(this.sex);
  }

  /** All nine keys, absent values as null. */
  toJson(): Record<Key, string | null> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]])) as Record<Key, string | null>;
  }

  /** A copy with the given fields; an absent or null argument keeps the current value. */
  copyWith(change: BabyAlbumFieldExtChange = {}): BabyAlbumFieldExt {
    return new BabyAlbumFieldExt({
      ...this.toJson(),
      avatar: change.avatar ?? this.avatar,
      birthday: change.birthday ?? this.birthday,
      birthtime: change.birthtime ?? this.birthtime,
      bloodType: change.bloodType ?? this.bloodType,
      petName: change.petName ?? this.petName,
      sex: change.sex ?? this.sex,
    });
  }

  toString(): string {
    return `BabyAlbumFieldExt(${KEYS.map((key) => `${key}: ${this[key]}`).join(', ')})`;
  }
}

/** The profile of a record's "fieldExt", or undefined when it does not read as one. */
export function tryBabyAlbumFieldExt(json: unknown): BabyAlbumFieldExt | undefined {
  if (!isJsonMap(json)) return undefined;
  try {
    return BabyAlbumFieldExt.fromJson(json);
  } catch (error) {
    // A value that is not text: the reader shows no profile rather than a wrong one.
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}
