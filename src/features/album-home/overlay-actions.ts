import { tr } from '@/i18n';
import { AlbumListType } from './album-list-keys';

/** "user" or "visitor", then "mine" or "its": only "user-mine" gets the owner's actions. */
export function overlayMode(
  loggedIn: boolean,
  listUserId: string,
  loggedInUserId: string | null | undefined,
): string {
  const who = loggedIn ? 'user' : 'visitor';
  const whose = listUserId === loggedInUserId ? 'mine' : 'its';
  return `${who}-${whose}`;
}

export interface OverlayRights {
  isAllowDel: boolean;
  isAllowDuplicate: boolean;
  isAdmin: boolean;
  isShowOverlay: boolean;
}

const DELETABLE = new Set<string>([AlbumListType.joined, AlbumListType.browsed, AlbumListType.favorite]);

export function overlayRights(mode: string, listType: string, isAdmin: boolean): OverlayRights {
  const mine = mode === 'user-mine';
  const isAllowDel = mine && DELETABLE.has(listType);
  const isAllowDuplicate = mine && listType === AlbumListType.mine;
  return { isAllowDel, isAllowDuplicate, isAdmin, isShowOverlay: isAllowDel || isAllowDuplicate || isAdmin };
}

export type OverlayButton = 'copy' | 'share' | 'delete' | 'pin' | 'unpin' | 'report' | 'tags';

/** The overlay's buttons in their order; the pin button unpins an album already pinned. */
export function overlayButtons(
  rights: OverlayRights,
  customSort: number | null | undefined,
): OverlayButton[] {
  const buttons: OverlayButton[] = [];
  if (rights.isAllowDuplicate) buttons.push('copy', 'share');
  if (rights.isAllowDel) buttons.push('delete');
  if (rights.isAllowDuplicate) buttons.push((customSort ?? 0) < 1 ? 'pin' : 'unpin');
  if (rights.isAdmin) buttons.push('report', 'tags');
  return buttons;
}

/** The question before removing an album from a list of joined, viewed or favourite albums. */
export function deleteQuestion(listType: string, name: string | null | undefined): string {
  const title = name ?? '';
  const t = tr();
  if (listType === AlbumListType.joined) return t.deleteJoinRecordConfirm(title);
  if (listType === AlbumListType.browsed) return t.deleteBrowseRecordConfirm(title);
  return t.cancelFavoriteConfirm(title);
}
