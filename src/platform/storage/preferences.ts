/**
 * The plain preferences store: small values kept between runs. A value keeps its kind (text,
 * integer, boolean or list of texts) across a restart, so each is stored as a tagged JSON text:
 * `{"t":"b","v":true}` is a boolean, `{"t":"s","v":"true"}` a text.
 */

export type PrefValue = string | number | boolean | string[];
export type PrefKind = 'string' | 'int' | 'bool' | 'stringList';

/**
 * The kind of a value that the store can hold, tested in the order text, integer, boolean, list of
 * texts; undefined for any other value (a real number, an object, a list holding a non-text).
 */
export function prefKindOf(value: unknown): PrefKind | undefined {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : undefined;
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return 'stringList';
  return undefined;
}

const TAGS: Record<PrefKind, string> = { string: 's', int: 'i', bool: 'b', stringList: 'l' };

/** The stored text of a value. Throws for a value of no storable kind. */
export function encodePref(value: PrefValue): string {
  const kind = prefKindOf(value);
  if (!kind) throw new TypeError('Not a text, integer, boolean or list of texts');
  return JSON.stringify({ t: TAGS[kind], v: value });
}

/** The value of a stored text; undefined when the text is not one that `encodePref` writes. */
export function decodePref(raw: string): PrefValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined; // unreadable text reads as absent
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  const kind = prefKindOf(v);
  return kind !== undefined && TAGS[kind] === t ? (v as PrefValue) : undefined;
}

export interface PreferencesStore {
  /**
   * Every stored entry. An entry whose stored text cannot be read is left out, so it reads as
   * absent. Fails only when the store itself cannot be read.
   */
  load(): Promise<Map<string, PrefValue>>;
  /** Persists the value; fails when the store refuses it (for example when it is full). */
  set(key: string, value: PrefValue): Promise<void>;
  /** Deletes the key; fails when the store refuses it. */
  remove(key: string): Promise<void>;
}
