/*
 * Draws one album of the storage list and, on the own page, lets the user delete or compress it.
 * Both actions first ask in a dialog, then send the request under a loading overlay, and tell the
 * list through a callback once it has succeeded. Errors end here in the log and a toast. The album
 * record is shared with the list, and its compression status is changed in place, so the row has
 * to redraw itself.
 */
import { Minimize2, Trash2 } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { appLogger } from '@/base/app-logger';
import { calcFileSize } from '@/base/format/size-format';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { tr, useTranslations } from '@/i18n';
import { showBasicDialog } from '@/ui/dialogs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { du } from '@/ui/theme/units';
import { STORAGE_LIST_TYPE } from './my-rong-liang-controller';

const log = appLogger.scoped('storage');

/** A compression in the background; the compress icon is blue while it runs. */
export const COMPRESSING = 10;
/**
 * Keyed by the record's compression status; a status without an entry is drawn in grey.
 */
const COMPRESS_COLOURS: Readonly<Record<number, string>> = { 10: '#2563EB', 20: '#16A34A', 30: '#DC2626' };

/** What an album row does on the own storage page. */
export interface StorageRowActions {
  /**
   * The result is ignored: resolving counts as deleted, rejecting as failed.
   */
  deleteWidthType(type: string, albumId: string): Promise<unknown>;
  compressAlbum(albumId: string, level: string): Promise<unknown>;
  /**
   * Nothing is sent until `onChosen` is called, so closing the dialog without a choice leaves the
   * album as it was.
   */
  showCompressDialog(onChosen: (level: string) => void): void;
  openAlbum(albumId: string, name: string): void;
}

/** Bytes given as a number or a numeric text, as a whole count; undefined for anything else. */
export function wholeBytes(value: unknown): number | undefined {
  // Other types become empty text, which the pattern below refuses because it needs at least one
  // digit.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  // The pattern is tested before converting, since `Number` alone is too lenient: it reads "" as 0
  // and "1e3" as 1000. Signs, fractions and NaN are refused as well.
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The space an album's photos and videos take; "-" when the server left a sum out. */
export function usedSpaceText(photoSum: unknown, videoSum: unknown): string {
  // Both sums become numbers before they are added. Otherwise 1024 and "2048" would join as text
  // to "10242048" instead of giving 3072.
  const photos = wholeBytes(photoSum);
  const videos = wholeBytes(videoSum);
  // One unreadable sum makes the whole figure "-" rather than showing half of it. The test is
  // against undefined because 0 is a valid sum.
  return photos === undefined || videos === undefined ? '-' : calcFileSize(photos + videos);
}

/**
 * A status that is not a number counts as none: the icon is grey and compressing is allowed.
 */
function compressStatusOf(data: PhotoPageRecords): number | undefined {
  return typeof data.compressStatus === 'number' ? data.compressStatus : undefined;
}

function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <span className="space-item-text">
      <span className="space-item-label">{label}：</span>
      {value}
    </span>
  );
}

export interface SpaceDataItemProps {
  data: PhotoPageRecords;
  isMine: boolean;
  actions: StorageRowActions;
  /**
   * Called after the server has accepted the delete, never on a mere tap or confirmation.
   */
  onDeleted: (albumId: string) => void;
  /**
   * Called once the compression request is accepted, when the work itself may still be running.
   */
  onCompressed: () => void;
}

/** One album row of the storage page; its delete and compress actions on the own page only. */
export const SpaceDataItemWidget = observer(function SpaceDataItemWidget({
  data,
  isMine,
  actions,
  onDeleted,
  onCompressed,
}: SpaceDataItemProps) {
  const t = useTranslations();
  const id = data.id ?? '';
  const name = data.name ?? '';
  // Read on every render, so a redraw picks up a status that was changed in place.
  const status = compressStatusOf(data);
  // The record's status is plain data: a started compression redraws the row itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A missing status is looked up as -1, which has no colour and so falls to grey.
  return (
    <div className="space-item" data-testid="space-item">
      <button type="button" className="space-item-open" onClick={() => actions.openAlbum(id, name)}>
        <span className="space-item-cover">
          <CacheImage url={data.cover ?? ''} fit="cover" width={100} height={100} />
        </span>
        <span className="space-item-facts">
          <span className="space-item-name">{name}</span>
          <span className="space-item-counts">
            <LabelledValue label={t.photo} value={data.photoCount ?? '0'} />
            <LabelledValue label={t.video} value={data.videoCount ?? '0'} />
          </span>
          <LabelledValue label={t.usedSpace} value={usedSpaceText(data.photoSum, data.videoSum)} />
          <LabelledValue label={t.createTime} value={data.createTime ?? ''} />
        </span>
      </button>
      {isMine && (
        <span className="space-item-actions">
          <button
            type="button"
            aria-label={t.toast.compressingInBackground}
            data-testid="space-item-compress"
            onClick={() =>
              compress(data, actions, () => {
                // Redrawing first turns the icon blue at once, without waiting for the list reload
                // that follows.
                redraw();
                onCompressed();
              })
            }
          >
            <GlyphIcon glyph={Minimize2} size={du(60)} color={COMPRESS_COLOURS[status ?? -1] ?? '#9CA3AF'} />
          </button>
          <button
            type="button"
            aria-label={t.delete}
            data-testid="space-item-delete"
            onClick={() => del(name, id, actions, onDeleted)}
          >
            <GlyphIcon glyph={Trash2} size={du(60)} color="#9CA3AF" />
          </button>
        </span>
      )}
    </div>
  );
});

function del(
  name: string,
  albumId: string,
  actions: StorageRowActions,
  onDeleted: (albumId: string) => void,
): void {
  // Uses `tr()` rather than the hook, because this runs in a click handler and hooks work only
  // while rendering.
  const t = tr();
  void showBasicDialog(<p className="space-item-confirm">{t.deleteAlbumStorageConfirm}</p>, {
    title: name,
    confirm: { onTap: () => void onDel(albumId, actions, onDeleted) },
  });
}

/**
 * The dialog drops this promise, so a failed request has to be handled here; nobody above would
 * see it.
 */
async function onDel(albumId: string, actions: StorageRowActions, onDeleted: (albumId: string) => void) {
  ToastUtil.showLoading();
  try {
    await actions.deleteWidthType(STORAGE_LIST_TYPE, albumId);
    // The overlay is taken down before the row goes, so it does not cover the updated list.
    await ToastUtil.hideLoading();
    onDeleted(albumId);
  } catch (error) {
    log.error(error, 'delete from storage', { albumId });
    await ToastUtil.hideLoading();
    ToastUtil.showSuccess(tr().toast.deleteFail);
  }
}

function compress(data: PhotoPageRecords, actions: StorageRowActions, onCompressed: () => void): void {
  // A running compression is answered with the toast alone, which prevents a second request for
  // the same album. The status comes from the record, so this also holds right after a start from
  // this row.
  if (compressStatusOf(data) === COMPRESSING) {
    ToastUtil.showSuccess(tr().toast.compressingInBackground);
    return;
  }
  actions.showCompressDialog((level) => void onCompress(data, level, actions, onCompressed));
}

async function onCompress(
  data: PhotoPageRecords,
  level: string,
  actions: StorageRowActions,
  onCompressed: () => void,
) {
  // The texts are fetched before the request, so both outcomes use the language in force when the
  // level was chosen.
  const t = tr();
  ToastUtil.showLoading();
  try {
    await actions.compressAlbum(data.id ?? '', level);
    await ToastUtil.hideLoading();
    // Set only after the request has succeeded, so a failure keeps the old colour and the album
    // can be tried again. It must come before `onCompressed`, whose redraw reads this status.
    data.compressStatus = COMPRESSING;
    ToastUtil.showSuccess(t.toast.compressingInBackground);
    onCompressed();
  } catch (error) {
    log.error(error, 'compress in storage', { albumId: data.id ?? '' });
    await ToastUtil.hideLoading();
    ToastUtil.showSuccess(t.toast.compressFail);
  }
}
