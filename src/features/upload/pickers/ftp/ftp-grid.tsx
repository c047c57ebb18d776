import { CircleCheck, Eye, ImageOff } from 'lucide-react';
import type { PointerEvent } from 'react';
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { DragSelectGridView } from '@/ui/select-grid';
import { isLargeScreen } from '@/ui/theme/screen';
import { VideoThumbImageView } from '@/ui/video/video-thumb-image-view';
import type { BaseUploadData, XFileUploadData } from '../../queue/upload-item';
import { jumpToXFileImageListPage } from '../../routes';
import { localVideoThumbnail } from '../../sheets/local-video-thumbnail';
import { useLocalImage } from '../../sheets/wait-upload-sheet';
import type { ChooseImageFromFtpController } from './choose-image-from-ftp-controller';

/** Four columns on phones; on large screens as many 150-pixel columns as fit. */
export function ftpGridColumns(width: number, large: boolean): number {
  return large ? Math.max(1, Math.floor(width / 150)) : 4;
}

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

// The badge opens the pager; its touches must not reach the grid's selection gestures.
const keepFromGrid = (event: PointerEvent) => event.stopPropagation();

function FtpCell({
  item,
  index,
  order,
  selected,
  disabled,
  unreadable,
}: {
  item: XFileUploadData;
  index: number;
  order: number;
  selected: boolean;
  disabled: boolean;
  unreadable: boolean;
}) {
  const badge = isLargeScreen() ? 40 : window.innerWidth / 12;
  if (unreadable) {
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
      <button
        type="button"
        className="ftp-cell-badge"
        style={{ width: badge, height: badge }}
        aria-label={`preview ${index + 1}`}
        onPointerDown={keepFromGrid}
        onPointerUp={keepFromGrid}
        onClick={() => jumpToXFileImageListPage(index)}
      >
        {disabled ? (
          <CircleCheck className="ftp-cell-done" aria-hidden="true" />
        ) : selected ? (
          <span className="ftp-cell-order">{order + 1}</span>
        ) : (
          <Eye className="ftp-cell-preview" aria-hidden="true" />
        )}
      </button>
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
  const items = controller.showItems;
  const columns = ftpGridColumns(window.innerWidth, isLargeScreen());
  return (
    <DragSelectGridView<BaseUploadData>
      gridDelegate={{ crossAxisCount: columns, mainAxisSpacing: 2, crossAxisSpacing: 2 }}
      itemCount={items.length}
      itemAt={(index) => {
        const item = items[index];
        return item && !controller.isDisabled(item) ? item : undefined;
      }}
      padding={{ horizontal: 0, vertical: 0 }}
      selection={controller.selection}
      cacheExtent={window.innerHeight}
      itemBuilder={(index, selected, order) => {
        const item = items[index];
        return item ? (
          <FtpCell
            item={item}
            index={index}
            order={order}
            selected={selected}
            disabled={controller.isDisabled(item)}
            unreadable={controller.isUnreadable(item)}
          />
        ) : null;
      }}
    />
  );
}
