import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { calcFileSize } from '@/base/format';
import { tr } from '@/i18n/locale-settings';
import { fileSystem } from '@/platform/fs';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { showBasicBottomSheet } from '@/ui/sheets';
import { isLargeScreen } from '@/ui/theme/screen';
import { VideoThumbImageView } from '@/ui/video/video-thumb-image-view';
import { type BaseUploadData, XFileUploadData } from '../queue/upload-item';
import { onWaitSheetClosed, onWaitSheetOpened } from './wait-sheet-state';
import {
  gridColumns,
  priceText,
  type WaitUploadArgs,
  WaitUploadController,
  type WaitUploadDeps,
} from './wait-upload-controller';
import './wait-upload-sheet.css';

/** A local picture as an object URL, released with the tile. */
function useLocalImage(path: string): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    fileSystem()
      .readBytes(path)
      .then(
        (bytes) => {
          if (!live) return;
          made = URL.createObjectURL(new Blob([bytes as BlobPart]));
          setUrl(made);
        },
        (error: unknown) => appLogger.error(error, 'wait sheet thumbnail'),
      );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

function LocalImage({ path }: { path: string }) {
  const url = useLocalImage(path);
  return url ? <img className="wait-tile-picture" src={url} alt="" /> : <div className="wait-tile-picture" />;
}

function Thumbnail({ item }: { item: BaseUploadData }) {
  if (item instanceof XFileUploadData) {
    return item.isVideo() ? (
      <VideoThumbImageView videoPath={item.filePath} />
    ) : (
      <LocalImage path={item.filePath} />
    );
  }
  if (item.thumbPath) return <LocalImage path={item.thumbPath} />;
  return <div className="wait-tile-picture" />;
}

const Tile = observer(function Tile({
  item,
  controller,
  showMoreInfo,
}: {
  item: BaseUploadData;
  controller: WaitUploadController;
  showMoreInfo: boolean;
}) {
  void item.refreshStamp;
  const error = controller.tileError(item);
  return (
    <div className="wait-tile" data-testid="wait-tile">
      <Thumbnail item={item} />
      <div className="wait-tile-shade" />
      <span className="wait-tile-price">{priceText(item.price)}</span>
      <button
        type="button"
        className="wait-tile-close"
        aria-label="remove"
        onClick={() => controller.remove(item)}
      >
        ×
      </button>
      {showMoreInfo && (
        <span className="wait-tile-info">
          {item.getWidth()} x {item.getHeight()} {item.fileSizeString || calcFileSize(item.fileSize)}
        </span>
      )}
      {error && (
        <span className="wait-tile-error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
});

/** The body of the wait-upload sheet: category row with the release button, then the grid. */
export const AddPhotoView = observer(function AddPhotoView({
  controller,
}: {
  controller: WaitUploadController;
}) {
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const texts = tr();
  const columns = gridColumns(globalThis.innerWidth ?? 360, isLargeScreen());
  const labels = controller.args.albumInfoEntity.labelList;
  return (
    <div className="wait-sheet">
      <div className="wait-sheet-row">
        <label className="wait-sheet-category">
          <span>{texts.uploadTo}</span>
          <select
            aria-label={texts.uploadTo}
            value={controller.category?.id ?? ''}
            onChange={(event) =>
              controller.setCategory(labels.find((l) => l.id === event.target.value) ?? null)
            }
          >
            <option value="">{texts.uncategorized}</option>
            {labels.map((label) => (
              <option key={label.id} value={label.id}>
                <bdi>{label.name}</bdi>
              </option>
            ))}
          </select>
        </label>
        <button
          type="button"
          className="wait-sheet-release"
          disabled={controller.releasing}
          onClick={() => void controller.release()}
        >
          {texts.publish}
        </button>
      </div>
      {controller.items.length === 0 ? (
        <div className="wait-sheet-empty">{texts.emptyData}</div>
      ) : (
        <div className="wait-sheet-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {controller.items.map((item) => (
            <Tile
              key={item.identity}
              item={item}
              controller={controller}
              showMoreInfo={controller.args.showMoreInfo ?? true}
            />
          ))}
        </div>
      )}
    </div>
  );
});

let closeOpenSheet: (() => void) | null = null;

/** Closes the open wait-upload sheet (after a release that passed its checks). */
export function closeWaitUploadSheet(): void {
  closeOpenSheet?.();
}

/** Opens the wait-upload sheet; completes once it has closed and its state is reset. */
export async function showWaitUploadSheet(args: WaitUploadArgs, deps: WaitUploadDeps): Promise<void> {
  onWaitSheetOpened();
  const controller = new WaitUploadController(args, deps);
  const closed = showBasicBottomSheet(<AddPhotoView controller={controller} />, { maxHeight: 0.8 });
  const entry = overlayManager.topmost();
  closeOpenSheet = () => entry?.close();
  try {
    await closed;
  } finally {
    closeOpenSheet = null;
    onWaitSheetClosed();
  }
}
