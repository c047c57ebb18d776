import { isJsonMap } from '@/base/json-types';

/** The baby profile a growth album carries in its "fieldExt". */
export interface BabyAlbumFieldExt {
  petName?: string;
  sex?: string;
  birthday?: string;
  id?: string;
  height?: string;
  weight?: string;
  avatar?: string;
  birthtime?: string;
  bloodType?: string;
}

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

/** Reads a profile from a map; throws when the value is no map or a field is not text. */
export function babyFieldExtFromJson(json: unknown): BabyAlbumFieldExt {
  if (!isJsonMap(json)) throw new TypeError('the baby profile is not an object');
  const profile: BabyAlbumFieldExt = {};
  for (const key of KEYS) {
    const value = json[key];
    if (value === null || value === undefined) continue;
    if (typeof value !== 'string') throw new TypeError(`baby profile "${key}" is not text`);
    profile[key] = value;
  }
  return profile;
}

/** The profile, or undefined when the value does not read as one. */
export function tryBabyFieldExt(json: unknown): BabyAlbumFieldExt | undefined {
  try {
    return babyFieldExtFromJson(json);
  } catch {
    // Not a baby profile: the card shows no baby line.
    return undefined;
  }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

function dayOf(text: string): Date | undefined {
  const match = DATE.exec(text.trim());
  if (!match) return undefined;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const DAY_MS = 86_400_000;

/**
 * The baby's age on `today` ("yyyy-MM-dd…"): a notice without a usable birthday, the days within the
 * first month, "宝宝满月了" on day 30, else years, months and days. Undefined before the birth.
 */
export function parseBabyDate(today: string, birthday: string): string | undefined {
  const born = dayOf(birthday);
  const now = dayOf(today);
  if (!born || !now) return '还未设置生日呢';
  const days = Math.round((now.getTime() - born.getTime()) / DAY_MS);
  if (days < 0) return undefined;
  if (days === 30) return '宝宝满月了';
  if (days < 30) return `宝宝${days}天`;
  let years = now.getUTCFullYear() - born.getUTCFullYear();
  let months = now.getUTCMonth() - born.getUTCMonth();
  let rest = now.getUTCDate() - born.getUTCDate();
  if (rest < 0) {
    months -= 1;
    rest += new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 0)).getUTCDate();
  }
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  const parts = [
    years > 0 ? `${years}岁` : '',
    months > 0 ? `${months}个月` : '',
    rest > 0 ? `${rest}天` : '',
  ];
  const text = parts.join('');
  return text === '' ? undefined : text;
}
