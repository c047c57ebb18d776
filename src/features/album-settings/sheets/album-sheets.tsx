/*
 * Builds the member and delete-album sheets on the app's real services. Each opener turns the
 * root's api and appService into the narrow deps object its sheet expects, so the sheets
 * themselves touch neither toasts, overlays nor navigation directly. Overlay tags are the link
 * between opening and closing: a sheet opened under a tag is later closed by that same tag.
 */
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import { openDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import { showBasicDialog, showConfirmDialog } from '@/ui/dialogs';
import { CheckboxEx } from '@/ui/form';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { sp } from '@/ui/theme/units';
import { ALBUM_SETTING_SHEET_TAG } from '../album-setting-deps';
import type { MemberConfirmation, MemberManageDeps } from '../members/member-manage-list-controller';
import { MemberManageListPage } from '../members/member-manage-list-page';
import { type AlbumSheetRoot, MEMBER_SHEET_TAG } from '../sheets-provider';
import { type DeleteAlbumDeps, deleteAlbumSheet as openDeleteAlbumSheet } from './delete-album-sheet';

/**
 * Writes the tick straight into the caller's answer object instead of React state, so ticking
 * causes no render here and the value is read once the dialog is done.
 */
function ApplyToAll({ answer }: { answer: MemberConfirmation }) {
  return (
    <div className="mm-apply-all">
      {CheckboxEx.ful(
        false,
        (value) => {
          answer.applyToAll = value;
        },
        { desc: tr().personManage.applyToAllAlbums },
      )}
    </div>
  );
}

/** The two-button question of a member action; the access question carries "应用到所有相册". */
function confirmMemberAction(message: string, withApplyToAll: boolean): Promise<MemberConfirmation> {
  // Starts as a refusal, so a dialog that ends without a tap on confirm still resolves as not
  // confirmed. The box may be ticked and the dialog then cancelled, leaving applyToAll true: read
  // confirmed first.
  const answer: MemberConfirmation = { confirmed: false, applyToAll: false };
  return new Promise((resolve) => {
    void showBasicDialog(
      <div style={{ fontSize: sp(38) }}>
        {message}
        {withApplyToAll && <ApplyToAll answer={answer} />}
      </div>,
      {
        confirm: {
          onTap: () => {
            answer.confirmed = true;
          },
        },
        cancel: { onTap: () => undefined },
      },
    ).then(() => resolve(answer));
  });
}

function appMemberDeps(root: AlbumSheetRoot): MemberManageDeps {
  return {
    api: root.api,
    // Read on each call rather than captured, with an empty string when there is no user id.
    myUserId: () => root.appService.userInfo.id ?? '',
    toast: (text) => ToastUtil.showSuccess(text),
    showLoading: (text) => ToastUtil.showLoading(text === undefined ? {} : { loadingString: text }),
    hideLoading: () => ToastUtil.hideLoading(),
    confirm: confirmMemberAction,
    closeSheet: () => {
      overlayManager.closeByTag(MEMBER_SHEET_TAG);
    },
    openUserHome: (userId) => {
      // The sheet closes before the navigation, so it does not stay over the user's home page.
      overlayManager.closeByTag(MEMBER_SHEET_TAG);
      void openDeclared('userHomePage', { userId });
    },
  };
}

/** The "人员管理" sheet of an album's members. */
export function showUploadMemberManageSheet(root: AlbumSheetRoot, album: AlburmInfoEntity): void {
  const title = tr().personManage.title;
  void showBasicBottomSheet(
    <MemberManageListPage albumInfo={album} titleView={menuTitleView(title)} deps={appMemberDeps(root)} />,
    { label: title, tag: MEMBER_SHEET_TAG },
  );
}

function appDeleteDeps(root: AlbumSheetRoot): DeleteAlbumDeps {
  return {
    api: root.api,
    toast: (text) => ToastUtil.showSuccess(text),
    showLoading: () => ToastUtil.showLoading({}),
    hideLoading: () => ToastUtil.hideLoading(),
    confirm: (message, onConfirm) => showConfirmDialog(message, onConfirm),
    // Runs only after a successful deletion. The settings sheet is closed by its tag first,
    // because going back to the home shell is a separate step.
    leaveToHome: () => {
      overlayManager.closeByTag(ALBUM_SETTING_SHEET_TAG);
      nav.backToHome();
    },
  };
}

/** The "删除相册" sheet with the app's services. */
export function deleteAlbumSheet(root: AlbumSheetRoot, albumId: string, albumName: string): void {
  openDeleteAlbumSheet(albumId, albumName, appDeleteDeps(root));
}
