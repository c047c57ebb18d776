import type { AlbumForIp } from '@/app/open-app/album-for-ip';
import { isKnownAddress } from '@/app/open-app/open-app-net';

/** Own records younger than this many whole seconds open without asking. */
export const FRESH_AGE_S = 60;

/** What the album-by-address check knows when a record arrives. */
export interface AlbumByIpContext {
  deviceId: string;
  ignoredTimestamp: string;
  /** The location of the page on top. */
  location: string;
  localIp: string | undefined;
  /** The logged-in user's id; undefined when there is none. */
  userId: string | undefined;
  now: number;
}

export type AlbumByIpAction = 'none' | 'otherDialog' | 'selfDialog' | 'openNow';

export interface AlbumByIpDecision {
  action: AlbumByIpAction;
  /** Whether the clipboard check follows. */
  clipboard: boolean;
}

const DECIMAL = /^\d+$/;

function decision(action: AlbumByIpAction, clipboard: boolean): AlbumByIpDecision {
  return { action, clipboard };
}

/** Whole seconds since the record's time; undefined when the timestamp cannot be read. */
export function ageSeconds(timestamp: string | undefined, now: number): number | undefined {
  if (timestamp === undefined || !DECIMAL.test(timestamp)) return undefined;
  return Math.trunc((now - Number(timestamp)) / 1000);
}

/**
 * Whether to open the album a record names, to ask, or to leave it, and whether the clipboard
 * check follows. An unknown address ("0.0.0.0" included) never makes a record this user's own,
 * and an unreadable timestamp counts as old.
 */
export function decideAlbumByIp(record: AlbumForIp | undefined, ctx: AlbumByIpContext): AlbumByIpDecision {
  if (!record) return decision('none', false);
  if (
    record.equipmentCode !== undefined &&
    record.equipmentCode !== '' &&
    record.equipmentCode === ctx.deviceId
  ) {
    return decision('none', true);
  }
  if (record.timestamp === ctx.ignoredTimestamp) return decision('none', false);
  if (record.albumId !== undefined && record.albumId !== '' && ctx.location.includes(record.albumId)) {
    return decision('none', true);
  }
  const sameAddress = isKnownAddress(ctx.localIp) && record.localIp === ctx.localIp;
  if (ctx.location.includes('bphotoDetail')) {
    const own = sameAddress || record.userId === ctx.userId;
    return decision(own ? 'selfDialog' : 'otherDialog', false);
  }
  const own = sameAddress || record.userId === (ctx.userId ?? '');
  if (!own) return decision('otherDialog', false);
  const age = ageSeconds(record.timestamp, ctx.now);
  if (age === undefined || age >= FRESH_AGE_S) return decision('selfDialog', true);
  return decision('openNow', true);
}
