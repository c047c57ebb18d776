import { useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { AlbumDeleteEvent } from '@/features/album-home';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { button } from '@/ui/buttons';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du } from '@/ui/theme/units';
import type { AlbumSettingApi } from '../album-setting-deps';
import '../members/member-manage-list-page.css';
import '../pages/album-sell-page.css';

const log = appLogger.scoped('album-settings');

/** What "验证" does with the typed text: close the sheet, go on to the confirmation, or refuse. */
export type NameCheck = 'close' | 'confirm' | 'wrong';

/**
 * The typed name against the album's. Both are compared trimmed, so an album stored with blanks
 * around its name can still be deleted.
 */
export function checkAlbumName(typed: string, albumName: string): NameCheck {
  const text = typed.trim();
  if (text === '') return 'close';
  return text === albumName.trim() ? 'confirm' : 'wrong';
}

export interface DeleteAlbumDeps {
  api: Pick<AlbumSettingApi, 'deleteAlbum'>;
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): Promise<void>;
  confirm(message: string, onConfirm: () => void): void;
  /** Leaves the deleted album: the settings sheet, if any, and every page down to the home shell. */
  leaveToHome(): void;
}

/** Deletes the album after the confirmation; only an answer of exactly true counts. */
export async function deleteAlbum(albumId: string, deps: DeleteAlbumDeps): Promise<boolean> {
  deps.showLoading();
  const answer = await deps.api.deleteAlbum(albumId);
  await deps.hideLoading();
  if (answer !== true) {
    deps.toast(tr().toast.deleteFail);
    return false;
  }
  deps.toast(tr().toast.deleteSuccess);
  deps.leaveToHome();
  EventBusUtil.fire(new AlbumDeleteEvent(albumId));
  return true;
}

function DeleteAlbumSheet({
  albumId,
  albumName,
  deps,
}: {
  albumId: string;
  albumName: string;
  deps: DeleteAlbumDeps;
}) {
  const entry = useOverlayEntry();
  const [typed, setTyped] = useState('');
  const verify = () => {
    const check = checkAlbumName(typed, albumName);
    if (check === 'wrong') {
      deps.toast(tr().toast.albumNameVerifyFail);
      return;
    }
    entry?.close();
    if (check === 'close') return;
    deps.confirm(tr().deleteAlbumConfirm, () => {
      deleteAlbum(albumId, deps).catch((error: unknown) => log.error(error, `delete album ${albumId}`));
    });
  };
  return (
    <div className="as-delete-sheet" data-testid="delete-album-sheet">
      {menuTitleView(tr().albumSetting.baseInfo.deleteAlbum)}
      <input
        // biome-ignore lint/a11y/noAutofocus: the sheet opens for typing the name
        autoFocus
        className="as-delete-input"
        aria-label={tr().inputFullAlbumName}
        placeholder={tr().inputFullAlbumName}
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
      />
      <div className="as-money-confirm">{button(tr().verify, verify, { width: du(400) })}</div>
    </div>
  );
}

/** The "删除相册" sheet: the album's full name typed, then a confirmation, then the deletion. */
export function deleteAlbumSheet(albumId: string, albumName: string, deps: DeleteAlbumDeps): void {
  const title = tr().albumSetting.baseInfo.deleteAlbum;
  void showBasicBottomSheet(<DeleteAlbumSheet albumId={albumId} albumName={albumName} deps={deps} />, {
    label: title,
  });
}
