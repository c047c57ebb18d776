import { tr } from '@/i18n';

/** The access codes whose rule needs more than the choice: a password, a price, the creator alone. */
export const PASSWORD_TYPE = 2;
export const PAID_TYPE = 6;
export const CREATOR_ONLY_TYPE = 3;

/** One access rule of an album: its name, its `privateType` code and whether it needs VIP. */
export class PrivacyItem {
  constructor(
    readonly name: string,
    readonly type: number,
    readonly isVip = false,
  ) {}

  /** Items are the same rule when their codes are equal. */
  equals(other: PrivacyItem | null | undefined): boolean {
    return other != null && other.type === this.type;
  }
}

/** An access period of a paid album; no duration means for ever. */
export interface PayDayInfo {
  readonly label: string;
  readonly duration?: number;
}

/** The validated choice of the chooser. */
export interface PrivacyResult {
  readonly item: PrivacyItem;
  /** The password input's trimmed text, whatever the type. */
  readonly password: string;
  /** The price's real-number text ("5.0", "12.5"). */
  readonly price: string;
  /** Seconds of access, -1 for ever; only for a paid album. */
  readonly feeDuration?: number;
}

/** The codes in display order, with the index of each one's name in the translation list. */
const RULES: ReadonlyArray<{ type: number; nameIndex: number; isVip?: boolean }> = [
  { type: 1, nameIndex: 0 },
  { type: 7, nameIndex: 6 },
  { type: 4, nameIndex: 1 },
  { type: 5, nameIndex: 2 },
  { type: CREATOR_ONLY_TYPE, nameIndex: 3, isVip: true },
  { type: PASSWORD_TYPE, nameIndex: 4 },
  { type: PAID_TYPE, nameIndex: 5 },
];

let privacyList: readonly PrivacyItem[] | undefined;
let payDays: readonly PayDayInfo[] | undefined;

/** Every access rule in display order, named in the language of its first use. */
export function commonPrivacyList(): readonly PrivacyItem[] {
  if (!privacyList) {
    const names = tr().albumSetting.privacy.privateTypeList;
    privacyList = RULES.map((r) => new PrivacyItem(names[r.nameIndex], r.type, r.isVip ?? false));
  }
  return privacyList;
}

/** The access periods of a paid album, "永久" last, named in the language of its first use. */
export function payDayList(): readonly PayDayInfo[] {
  if (!payDays) {
    const t = tr();
    payDays = [
      { label: t.oneDay, duration: 86_400 },
      { label: t.sevenDays, duration: 604_800 },
      { label: t.thirtyDays, duration: 2_592_000 },
      { label: t.yearDays, duration: 31_536_000 },
      { label: t.forever },
    ];
  }
  return payDays;
}

/** The period whose duration in seconds, as decimal text, is `text`; "永久" otherwise. */
export function getPayDayInfoByTime(text: string | null | undefined): PayDayInfo {
  const list = payDayList();
  return list.find((p) => p.duration !== undefined && String(p.duration) === text) ?? list[list.length - 1];
}

/** The record's `feeDuration` of a period: its seconds as text, "-1" for ever. */
export function feeDurationText(period: PayDayInfo): string {
  return period.duration === undefined ? '-1' : String(period.duration);
}

/** A free member: no member type, or the free level in any letter case. */
export function isFreeMember(memberTypeKey: string | null | undefined): boolean {
  return !memberTypeKey || memberTypeKey.toLowerCase() === 'level_10';
}
