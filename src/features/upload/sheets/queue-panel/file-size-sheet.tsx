/*
 * Handles a file that may exceed the upload size limit: it loads the limit that applies, lets a
 * fitting file through, and otherwise opens a sheet with the reason, an optional upgrade button
 * and a compress button. A compress tap is first judged by a pure function, which may put a
 * warning dialog in between for videos. Outside services come in through one dependency object, so
 * the flow can run without the real app. The outcome reaches the caller through the request's
 * callbacks, not through the returned promise.
 */
import { appLogger } from '@/base/app-logger';
import { calcFileSize } from '@/base/format';
import type { UserMemberPermissions } from '@/data/records/vip/user-member-permissions';
import { currentAppLocale, tr } from '@/i18n/locale-settings';
import { openDeclared } from '@/page/router/declared-pages';
import type { SPUtils } from '@/services/sp-utils';
import { showBasicDialog } from '@/ui/dialogs';
import { CheckboxEx } from '@/ui/form';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showBasicBottomSheet } from '@/ui/sheets';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { du, hu } from '@/ui/theme/units';
import { type FileLimitData, FileLimitMissing, getMaxFileSize } from '../../media/file-size-limits';
import { fileSizeLimitDeps } from '../../queue/queue-wiring';
import { queueText } from '../../queue/upload-error-texts';
import type { UploadServices } from '../../upload-services';
import type { FileSizeSheetRequest } from './item-tap';

const log = appLogger.scoped('upload');

export const SP_COMPRESS_VIDEO_TIME_TIP = 'sp_compress_video_time_tip1';

/** What the sheet reads beyond the request. */
export interface FileSizeSheetDeps {
  /**
   * Resolves to null when there is no limit record, and may reject with `FileLimitMissing` when
   * one particular limit cannot be read. The sheet answers both with a toast.
   */
  getMaxFileSize(
    memberTypeKey: string,
    photoKey: string,
    kind: number,
    videoKey: string,
  ): Promise<FileLimitData | null>;
  getUserPermission(): Promise<readonly UserMemberPermissions[]>;
  getVipNameByLevelKey(key: string): Promise<string | undefined>;
  prefs: Pick<SPUtils, 'getBool' | 'setLocalStorage'>;
  toast(text: string): void;
  jumpToBuyVip(vipLevel: string): void;
}

export function fileSizeSheetDeps(services: UploadServices): FileSizeSheetDeps {
  return {
    getMaxFileSize: (key, photo, kind, video) =>
      getMaxFileSize(fileSizeLimitDeps(services), key, photo, kind, video),
    getUserPermission: () => services.appService.getUserPermission(),
    getVipNameByLevelKey: (key) => services.appService.getVipNameByLevelKey(key),
    prefs: services.preferences,
    toast: (text) => ToastUtil.showSuccess(text),
    jumpToBuyVip: (vipLevel) => openDeclared('buyVip', { vipLevel: vipLevel ?? '', isUpgrade: true }),
  };
}

/**
 * The number after the last underscore, so "level_40" gives 40. A null key or one without a number
 * gives 0 and sorts lowest.
 */
const levelNumber = (key: string | null) => Number.parseInt((key ?? '').split('_').pop() ?? '', 10) || 0;

/** The level to offer for an upgrade: the first higher one whose photo limit is larger. */
export function getNextUserVipLevel(
  levels: readonly UserMemberPermissions[],
  memberTypeKey: string | null,
): UserMemberPermissions | null {
  if (levels.length === 0) return null;
  // Highest level first, on a copy, because the input is read-only and `sort` works in place.
  const sorted = [...levels].sort((a, b) => levelNumber(b.memberTypeKey) - levelNumber(a.memberTypeKey));
  // Without a current level the lowest one is the offer.
  if (memberTypeKey === null) return sorted[sorted.length - 1];
  const at = sorted.findIndex((level) => level.memberTypeKey === memberTypeKey);
  // Covers two cases: -1 for a key not in the list, and 0 for a user already at the top. Both get
  // the highest level.
  if (at <= 0) return sorted[0];
  const own = sorted[at].getPhotoSizeLimit();
  // Walks towards the higher levels, nearest first. With photo limits of 10, 10 and 50 MB for
  // levels 10, 15 and 20, a user at 10 is offered 20, since 15 would gain nothing.
  for (let i = at - 1; i >= 0; i--) {
    if (sorted[i].getPhotoSizeLimit() > own) return sorted[i];
  }
  // No higher level has a larger photo limit, so the next one up is offered.
  return sorted[at - 1];
}

/** The limit the user is told about for the file's kind, as text in bytes. */
function toldLimit(limit: FileLimitData, isVideo: boolean): string {
  // Whichever side set the limit, membership or preset, supplies the figure, so it matches the
  // reason given in the sheet.
  if (isVideo) return limit.limitedByMember ? limit.videoMemberMax : limit.videoConfig.video.fileSizeMax;
  return limit.limitedByMember ? limit.photoMemberMax : limit.photoConfig.photo.fileSizeMax;
}

/**
 * What the compress tap does: null when the told limit is no number; "warn" for a video that would
 * lose too much; else "compress".
 */
export function compressDecision(
  limit: FileLimitData,
  fileSize: number,
  isVideo: boolean,
  tipOff: boolean,
): 'warn' | 'compress' | null {
  // Limits arrive as text; something like "many" becomes NaN, and the tap then has no effect.
  const told = Number(toldLimit(limit, isVideo));
  if (!Number.isFinite(told)) return null;
  // With a told limit of 20 MB, videos above 30 MB warn; exactly 30 MB does not.
  return isVideo && told * 1.5 < fileSize && !tipOff ? 'warn' : 'compress';
}

/**
 * The large-video warning. "不再提示" is stored only with the confirm: cancel, the veil, the back
 * key or Escape leave the warning on.
 */
function showTipDialog(deps: FileSizeSheetDeps, onConfirm: () => void): void {
  const texts = tr();
  const write = (value: boolean) =>
    deps.prefs
      .setLocalStorage(SP_COMPRESS_VIDEO_TIME_TIP, value)
      .catch((error: unknown) => log.error(error, SP_COMPRESS_VIDEO_TIME_TIP));
  // Kept in a local variable while the dialog is open, so ticking alone stores nothing.
  let ticked = deps.prefs.getBool(SP_COMPRESS_VIDEO_TIME_TIP);
  void showBasicDialog(
    <div>
      <div>{texts.videoTooLargeTip}</div>
      <div style={{ height: hu(20) }} />
      {CheckboxEx.ful(ticked, (value) => (ticked = value), { desc: texts.dontRemindAgain })}
    </div>,
    {
      title: texts.hint,
      cancel: { onTap: () => void write(false) },
      confirm: {
        onTap: () => {
          // Not awaited: a failed write is logged by `write` itself and does not hold up the
          // compression.
          if (ticked) void write(true);
          onConfirm();
        },
      },
      onMask: () => void write(false),
    },
  );
}

/** Tells why a file is too large, and offers an upgrade or a compressed upload. */
export async function showFileSizeWarningSheet(
  deps: FileSizeSheetDeps,
  request: FileSizeSheetRequest,
): Promise<void> {
  const { fileSize, kind } = request;
  const isVideo = kind === 1;
  let limit: FileLimitData | null;
  try {
    limit = await deps.getMaxFileSize(
      request.memberTypeKey,
      request.photoDefinitionLimit,
      kind,
      request.videoDefinitionLimit,
    );
  } catch (error) {
    // Just the missing-limit error has a message for the user; anything else is passed on to the
    // caller.
    if (!(error instanceof FileLimitMissing)) throw error;
    log.error(error, 'file size limit');
    // Chinese typography uses the full-width colon, so the separator follows the locale.
    const separator = currentAppLocale().name === 'en' ? ': ' : '：';
    deps.toast(`${tr().toast.getConfigFail}${separator}${queueText(error.part)}`);
    return;
  }
  const levels = await deps.getUserPermission();
  // Without a limit record there is no current level to start from, so the search is skipped; the
  // toast for that case follows below.
  const offered = limit ? getNextUserVipLevel(levels, limit.memberTypeKey) : null;
  const offeredName = offered?.memberTypeKey
    ? await deps.getVipNameByLevelKey(offered.memberTypeKey)
    : undefined;
  const texts = tr();
  if (!limit) {
    deps.toast(texts.toast.getConfigFail);
    return;
  }
  // The file fits only when it fits the limit that binds, not the membership's alone.
  if (fileSize <= limit.maxFileSize) {
    request.noDealCallBack();
    return;
  }
  const pieces = texts.sizeLimitPieces;
  const memberMax = isVideo ? limit.videoMemberMax : limit.photoMemberMax;
  const presetMax = isVideo ? limit.videoConfig.video.fileSizeMax : limit.photoConfig.photo.fileSizeMax;
  // Closes whichever overlay is on top at the moment of the call, since no handle of the sheet is
  // kept. The order of closing and opening overlays therefore matters.
  const close = () => overlayManager.topmost()?.close();
  const compress = () => {
    // The preference is read at the tap, so a "don't remind" stored earlier is respected.
    const decision = compressDecision(
      limit,
      fileSize,
      isVideo,
      deps.prefs.getBool(SP_COMPRESS_VIDEO_TIME_TIP),
    );
    if (decision === 'warn') {
      // The sheet stays open beneath the warning; compression starts from the warning's confirm.
      showTipDialog(deps, () => {
        close();
        request.onCompress(limit.maxFileSize);
      });
    } else if (decision === 'compress') {
      close();
      // Compression aims at the binding limit, which can be lower than the figure shown in the
      // sheet.
      request.onCompress(limit.maxFileSize);
    }
  };
  await showBasicBottomSheet(
    <div className="file-size-sheet" style={{ margin: `0 ${du(40)}`, textAlign: 'center' }}>
      {menuTitleView(texts.fileSizeExceeded)}
      <p>
        {limit.limitedByMember ? (
          <>
            {pieces[0]}
            <span style={{ color: '#FF5000' }}>{limit.memberTypeName}</span>
            {isVideo ? pieces[1] : pieces[2]}
            <b>{calcFileSize(Number(memberMax))}</b>
            {pieces[7]}
          </>
        ) : (
          <>
            {isVideo ? pieces[3] : pieces[4]}
            <b>{calcFileSize(Number(presetMax))}</b>
            {pieces[7]}
          </>
        )}
      </p>
      <p>
        {pieces[5]}
        <b>{calcFileSize(fileSize)}</b>
        {pieces[7]}
        {pieces[6]}
      </p>
      <div style={{ display: 'flex', margin: `${hu(60)} 0` }}>
        {limit.canUpgrade && (
          <button
            type="button"
            className="file-size-upgrade"
            onClick={() => {
              // Closed before navigating, so the sheet does not stay over the page that opens.
              close();
              deps.jumpToBuyVip(limit.memberTypeKey);
            }}
          >
            {offeredName ? `${texts.upgrade} ${offeredName}` : texts.upgradeVip}
          </button>
        )}
        <span style={{ flex: 1 }} />
        <button type="button" className="file-size-compress" onClick={compress}>
          {texts.compressUpload}
        </button>
      </div>
    </div>,
  );
}
