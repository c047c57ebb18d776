import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { tr } from '@/i18n';
import type { CustomIconCode } from '@/ui/icon/custom-icon-glyphs';

/** Glyphs of the app's icon font, and two standard ones by name. */
export type MenuGlyph = CustomIconCode;

/** One entry of the viewer's action menu. */
export interface SheetMenuItem {
  key: string;
  title: string;
  icon: MenuGlyph;
  onTap: () => void;
  /** Kept in the list, not drawn. */
  hidden: boolean;
  color: string;
}

export const DARK_GREY = '#333';
export const RED = '#f33';

/** The user's roles towards a photo of an album. */
export interface Roles {
  admin: boolean;
  manager: boolean;
  uploader: boolean;
}

export function rolesOf(
  user: UserDetailInfoEntity | null,
  record: PhotoDetailPageRecords,
  viewerAlbum: AlburmInfoEntity | null,
): Roles {
  const id = user?.id ?? '';
  const admin = user?.adminFlag === true;
  return {
    admin,
    manager: (id !== '' && id === (viewerAlbum?.userId ?? '')) || admin,
    uploader: id !== '' && id === record.userId,
  };
}

/** The actions a menu entry can run. */
export interface MenuActions {
  doRefinement(set: boolean): void;
  setCover(): void;
  setTop(): void;
  deleteItem(): void;
  textRecognize(): void;
  submitIsMe(isNotMe: boolean): void;
  compressData(): void;
  changeRemark(): void;
  submitReport(): void;
}

export interface MenuInput {
  loggedIn: boolean;
  roles: Roles;
  record: PhotoDetailPageRecords;
  /** The album the viewer was opened for. */
  viewerAlbum: AlburmInfoEntity | null;
  /** The record's own album, else the viewer's. */
  recordAlbum: AlburmInfoEntity | null;
  /** The face answer; undefined while unknown. */
  isMe: boolean | undefined;
  isBabyAlbum: boolean;
  actions: MenuActions;
}

function item(
  key: string,
  title: string,
  icon: MenuGlyph,
  hidden: boolean,
  onTap: () => void,
  color = DARK_GREY,
) {
  return { key, title, icon, hidden, onTap, color };
}

/** The ordered menu of one record; hidden entries stay in the list. */
export function buildMenu(input: MenuInput): SheetMenuItem[] {
  if (!input.loggedIn) return [];
  const { roles, record, actions } = input;
  const t = tr();
  if (input.isBabyAlbum) {
    return [
      item('setTop', t.setAsTop, 0xe01d, !roles.manager, actions.setTop),
      item('delete', t.delete, 0xe059, !roles.manager, actions.deleteItem),
      item('report', t.report, 0xe03f, roles.uploader, actions.submitReport),
    ];
  }
  const essence = record.boutiqueFlag;
  const list: SheetMenuItem[] = [
    item(
      'essence',
      essence ? t.essenceSet : t.addEssence,
      essence ? 0xe034 : 0xe035,
      !roles.manager || input.viewerAlbum?.boutiqueFlag !== true,
      () => actions.doRefinement(!essence),
      essence ? RED : DARK_GREY,
    ),
    item('setCover', t.setAsCover, 0xe094, !roles.manager, actions.setCover),
    item('setTop', t.setAsTop, 0xe01d, !roles.manager, actions.setTop),
    item('delete', t.delete, 0xe059, !roles.uploader && !roles.admin, actions.deleteItem),
    item('textOrg', t.textRecognition, 'textFields', false, actions.textRecognize),
  ];
  if (input.isMe !== undefined) {
    const answer = input.isMe;
    list.push(item('isMe', answer ? t.notMe : t.isMe, 0xe063, false, () => actions.submitIsMe(answer)));
  }
  list.push(
    item('compress', t.compress, 0xe00d, !roles.manager, actions.compressData),
    item(
      'remark',
      t.modifyRemark,
      0xe052,
      input.recordAlbum?.setRemarkFlag === true && !roles.uploader && !roles.admin,
      actions.changeRemark,
    ),
    item('block', t.ban, 'block', !roles.admin, actions.submitReport),
    item('report', t.report, 0xe03f, roles.admin || roles.uploader, actions.submitReport),
  );
  return list;
}
