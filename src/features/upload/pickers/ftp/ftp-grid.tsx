/*
 * Draws the picker's items as cells in the shared PickerGrid, which works on the controller's
 * selection. For each cell the grid supplies the item, its index, its place in the selection and
 * its state, and the controller adds whether the file is unreadable. A readable cell is a picture
 * or a video thumbnail with a shade, a corner badge and, for videos, the duration on top. An
 * unreadable one is a plain notice without any of these.
 */
import { CircleCheck, Eye, ImageOff } from 'lucide-react';
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { VideoThumbImageView } from '@/ui/video/video-thumb-image-view';
import type { XFileUploadData } from '../../queue/upload-item';
import { jumpToXFileImageListPage } from '../../routes';
import { useLocalImage } from '../../sheets/local-image';
import { localVideoThumbnail } from '../../sheets/local-video-thumbnail';
import { type PickerCellArgs, PickerGrid, PreviewBadge } from '../core/picker-grid';
import type { ChooseImageFromFtpController } from './choose-image-from-ftp-controller';

/**
 * Shows a placeholder for as long as useLocalImage has no URL for the path, so the img element is
 * never given an empty source.
 */
function Picture({ path }: { path: string }) {
  const url = useLocalImage(path);
  return url ? (
    <img className="ftp-cell-picture" src={url} alt="" decoding="async" />
  ) : (
    <div className="ftp-cell-picture ftp-cell-placeholder" />
  );
}

/** A received file whose bytes are no picture or video: said so in place of a picture. */
function Unreadable() {
  return (
    <div className="ftp-cell-picture ftp-cell-unreadable" data-testid="ftp-cell-unreadable">
      <ImageOff className="ftp-cell-unreadable-icon" aria-hidden="true" />
      <span>{tr().ftpPicker.unreadable}</span>
    </div>
  );
}

/**
 * Draws one item. Disabled wins over selected in the badge: a disabled item shows a check, a
 * selected one its number, any other an eye. The order counts from 0, so the item chosen first,
 * with order 0, shows 1.
 */
function FtpCell({
  item,
  index,
  order,
  selected,
  disabled,
  unreadable,
}: PickerCellArgs<XFileUploadData> & { unreadable: boolean }) {
  // This comes before everything else so that neither a thumbnail reader nor a preview badge is
  // created for a file that cannot be drawn.
  if (unreadable) {
    // The cell reports itself as disabled and not selected, whatever selected and disabled say.
    return (
      <div className="ftp-cell" data-testid="ftp-cell" data-selected={false} data-disabled={true}>
        <Unreadable />
      </div>
    );
  }
  return (
    <div className="ftp-cell" data-testid="ftp-cell" data-selected={selected} data-disabled={disabled}>
      {item.isVideo() ? (
        <VideoThumbImageView videoPath={item.filePath} reader={localVideoThumbnail} />
      ) : (
        <Picture path={item.filePath} />
      )}
      <div className={`ftp-cell-shade${selected || disabled ? ' ftp-cell-shade-on' : ''}`} />
      <PreviewBadge index={index} onOpen={jumpToXFileImageListPage}>
        {disabled ? (
          <CircleCheck className="ftp-cell-done" aria-hidden="true" />
        ) : selected ? (
          <span className="ftp-cell-order">{order + 1}</span>
        ) : (
          <Eye className="ftp-cell-preview" aria-hidden="true" />
        )}
      </PreviewBadge>
      {item.isVideo() && (
        <div className="ftp-cell-video">
          <GlyphIcon glyph={AssetGlyphs.item_video} color="#fff" size="14px" />
          {item.formatTime && <span>{item.formatTime}</span>}
        </div>
      )}
    </div>
  );
}

/** The shown items over the picker's selection; disabled items cannot be chosen by tap or drag. */
export function FtpGrid({ controller }: { controller: ChooseImageFromFtpController }) {
  // Disabled and unreadable are asked of the controller per item inside the callbacks, so
  // PickerGrid itself needs to know nothing about FTP.
  return (
    <PickerGrid
      items={controller.showItems}
      selection={controller.selection}
      isDisabled={(item) => controller.isDisabled(item)}
      cell={(cell) => <FtpCell {...cell} unreadable={controller.isUnreadable(cell.item)} />}
    />
  );
}
