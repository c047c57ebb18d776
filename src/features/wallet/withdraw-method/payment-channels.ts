import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import type { Glyph } from '@/ui/icon/glyph';

/** The channel of an Alipay account, numbered like the payment channels. */
export const ALIPAY_CHANNEL = 2;
/** Asks for the accounts of every channel. */
export const ALL_CHANNELS = -1;

/** One channel a withdrawal can be paid to. */
export interface PaymentChannel {
  /** The same text in every language. */
  name: string;
  channel: number;
  icon: Glyph;
}

/** The channels this client offers: Alipay only. */
export const PAYMENT_CHANNELS: readonly PaymentChannel[] = [
  { name: '支付宝', channel: ALIPAY_CHANNEL, icon: AssetGlyphs.settingAlipay },
];

/** One withdrawal account as the list answers it; other keys are kept and not read. */
export interface WithdrawAccount {
  channel: number;
  account: string;
  /** The account's id as text. */
  id: string;
}

/** The accounts of a list answer; an entry without its channel or id is left out. */
export function readAccounts(answer: unknown): WithdrawAccount[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { channel, account, id } = item as Record<string, unknown>;
    if (typeof channel !== 'number' || (typeof id !== 'string' && typeof id !== 'number')) return [];
    return [{ channel, account: typeof account === 'string' ? account : '', id: String(id) }];
  });
}
