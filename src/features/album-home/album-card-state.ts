import { formatNumber } from '@/base/format';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { LegalStatus } from '@/features/admin';

/** How a card shows an album's access. */
export interface CardAccess {
  open: boolean;
  lockShown: boolean;
  lockIcon: 'lock' | 'unlock';
  priceShown: boolean;
  /** Index into the five privacy texts (types 1, 3, 4, 5, 6), or undefined. */
  textIndex?: number;
}

/** What the access rule needs to know besides the record. */
export interface AccessFacts {
  /** A non-empty viewing password is saved for the album. */
  hasSavedPassword: boolean;
  /** The album belongs to the logged-in user. */
  isOwn: boolean;
}

type AlbumAccessFields = Pick<PhotoPageRecords, 'privateType' | 'viewFlag'>;

/** Access of a list card (`search` false) or of a search card (`AlbumItem`). */
export function cardAccess(record: AlbumAccessFields, facts: AccessFacts, search = false): CardAccess {
  const access: CardAccess = { open: true, lockShown: false, lockIcon: 'lock', priceShown: false };
  switch (record.privateType) {
    case 1:
      access.textIndex = 0;
      break;
    case 2:
      access.open = false;
      access.lockShown = true;
      if (facts.hasSavedPassword || (!search && facts.isOwn)) {
        access.open = true;
        access.lockIcon = 'unlock';
      }
      break;
    case 3:
    case 4:
      access.open = false;
      access.textIndex = record.privateType - 2;
      break;
    case 5:
      if (!search) {
        access.open = false;
        access.textIndex = 3;
      }
      break;
    case 6:
      access.open = false;
      access.textIndex = 4;
      if (!search) access.priceShown = true;
      break;
    default:
      break;
  }
  const viewable = record.viewFlag ?? facts.isOwn;
  if (viewable) {
    access.open = true;
    access.lockIcon = 'unlock';
  }
  return access;
}

/** Height over width of a list card's picture: the cover's proportion, between 1 and 2. */
export function coverAspect(record: Pick<PhotoPageRecords, 'coverPixelX' | 'coverPixelY'>): number {
  const x = record.coverPixelX ?? 0;
  if (x <= 0) return 1;
  const ratio = (record.coverPixelY ?? 0) / x;
  return Math.min(2, Math.max(1, ratio));
}

/** The price tag's text, or undefined when the card shows none. */
export function priceText(access: CardAccess, price: number | null | undefined): string | undefined {
  if (!access.priceShown || price === null || price === undefined || !(price > 0)) return undefined;
  return `￥${formatNumber(2, price)}`;
}

export type CoverNotice = 'appeal' | 'appOnly' | undefined;

/** The band over a list card's cover: the appeal notice, the app-only notice, or none. */
export function coverNotice(coverLegalStatus: number | null | undefined): CoverNotice {
  if (coverLegalStatus === 1) return 'appeal';
  if (LegalStatus.isRisk(coverLegalStatus)) return 'appOnly';
  return undefined;
}

/** What a tap on a list card does. */
export type CardTap = 'baby' | 'open' | 'toast';

export function listCardTap(record: Pick<PhotoPageRecords, 'templateId'>, access: CardAccess): CardTap {
  if (record.templateId === '7') return 'baby';
  if (access.open || access.lockShown || access.priceShown) return 'open';
  return 'toast';
}

/** The count texts of the strip: "0" when absent. */
export function countText(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '0' : value;
}
