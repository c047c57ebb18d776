import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { tr } from '@/i18n';
import { openDeclared } from '@/page/router/declared-pages';
import type { ServiceOf } from '@/page/services-context';
import { type CardAccess, cardAccess } from './album-card-state';

/** A card's access for the logged-in user: saved viewing passwords and own albums open. */
export function albumAccess(
  record: PhotoPageRecords,
  search: boolean,
  app: Pick<ServiceOf<'appService'>, 'getAlbumPwd' | 'isMyPage'>,
): CardAccess {
  const saved = app.getAlbumPwd(record.id ?? '');
  return cardAccess(record, { hasSavedPassword: !!saved, isOwn: app.isMyPage(record.userId ?? '') }, search);
}

/** The card's privacy text in the current language, or undefined. */
export function privacyText(access: CardAccess): string | undefined {
  return access.textIndex === undefined ? undefined : tr().privateTypeNames[access.textIndex];
}

/** A tap on a search card: the baby album, or the album page whatever the access. */
export function tapAlbumItem(record: PhotoPageRecords): void {
  const id = record.id ?? '';
  const name = record.name ?? '';
  if (record.templateId === '7')
    openDeclared('babyAlbumPage', { albumId: id, albumName: name, userId: record.userId ?? '' });
  else openDeclared('bphotoDetail', { albumId: id, title: name });
}
