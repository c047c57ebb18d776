/*
 * Shows the auto-upload modes as buttons in a bottom sheet and reports the picked one through
 * onPick. Each tap is first tested against the album's minimum prices: a refused mode brings a
 * toast and leaves the sheet open, so the user can choose another.
 */
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n/locale-settings';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showBasicBottomSheet } from '@/ui/sheets';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { AutoUploadMode, ImageAutoUploadInfo } from '../auto-upload/image-auto-upload-info';
import './label-sheets.css';

/** An album with a minimum price cannot upload by itself: every item needs a price first. */
export function refusesAutoMode(album: AlburmInfoEntity, info: ImageAutoUploadInfo): boolean {
  // One positive minimum is enough, and an absent one counts as 0: with no photo minimum and a
  // video minimum of 5, automatic mode is refused for the whole album.
  const hasMinimum = (album.minPhotoPrice ?? 0) > 0 || (album.minVideoPrice ?? 0) > 0;
  return hasMinimum && info.extraAutoUploadConfig === AutoUploadMode.auto;
}

/** The auto-upload mode chooser of a source channel; the caller closes it after a pick. */
export function showImageAutoOptions(
  album: AlburmInfoEntity,
  choices: readonly ImageAutoUploadInfo[],
  onPick: (info: ImageAutoUploadInfo) => void,
  chosen: ImageAutoUploadInfo | null,
): void {
  const texts = tr();
  void showBasicBottomSheet(
    <div>
      {menuTitleView(texts.uploadSetting)}
      <div className="auto-options">
        {choices.map((info) => {
          // The mode is also the React key, so the choices must not repeat a mode.
          const mode = info.extraAutoUploadConfig;
          // Compares modes, not objects, so a chosen info built elsewhere still lights its button.
          const isChosen = chosen?.extraAutoUploadConfig === mode;
          return (
            <button
              key={mode}
              type="button"
              className={`auto-option${isChosen ? ' auto-option-chosen' : ''}`}
              aria-pressed={isChosen}
              onClick={() => {
                if (refusesAutoMode(album, info))
                  ToastUtil.showSuccess(texts.toast.albumMinPriceNoAutoUpload);
                else onPick(info);
              }}
            >
              <span className="auto-option-name">{ImageAutoUploadInfo.getNameByType(mode)}</span>
              <span className="auto-option-desc">{ImageAutoUploadInfo.getDescByType(mode)}</span>
            </button>
          );
        })}
      </div>
    </div>,
    { hasMinHeight: false },
  );
}
