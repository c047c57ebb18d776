import type { ReactNode } from 'react';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { isDesktop, isLargeScreen } from '@/ui/theme/screen';
import {
  copyPicture,
  type ImageActionDeps,
  saveWritten,
  shareWritten,
  writeShareImage,
} from './image-actions';
import { ShareButton } from './share-button';
import './image-share.css';

const log = appLogger.scoped('sheets');

/** The QR card is captured at this ratio whatever the screen's. */
export const WIDGET_PIXEL_RATIO = 3.0;

/** The actions of a picture sheet, each given the written picture; every one closes the sheet. */
function ActionRow({ deps, file }: { deps: ImageActionDeps; file: () => Promise<string | null> }) {
  const entry = useOverlayEntry();
  const t = tr();
  const run =
    (action: (path: string) => Promise<void>, waitFor = true) =>
    async () => {
      const path = await file();
      if (!path) {
        deps.toast(t.toast.imageGenerateFail);
        return;
      }
      const done = action(path).catch((error: unknown) => log.error(error, 'picture action'));
      if (waitFor) await done;
      entry?.close();
    };
  const copy = async (path: string) => {
    const bytes = await deps.fs().readBytes(path);
    await copyPicture(deps, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  };
  return (
    <div className="share-button-row share-image-row">
      <ShareButton
        label={t.save}
        glyph={AssetGlyphs.shareSave}
        kind="save"
        onTap={run((p) => saveWritten(deps, p))}
      />
      {isDesktop() ? (
        <ShareButton label={t.copy} glyph={AssetGlyphs.shareCopy} kind="copy" onTap={run(copy)} />
      ) : (
        <ShareButton
          label={t.share}
          glyph={AssetGlyphs.share}
          kind="share"
          onTap={run((p) => shareWritten(deps, p), false)}
        />
      )}
    </div>
  );
}

/** The picture above the sheet (a tap there closes it), or in the centred sheet on large screens. */
function showPictureSheet(picture: ReactNode, row: ReactNode, options: { barrierColor?: string } = {}) {
  if (isLargeScreen()) {
    return showBasicBottomSheet(
      <div className="share-image-body">
        {picture}
        {row}
      </div>,
      { hasMinHeight: false, barrierColor: options.barrierColor },
    );
  }
  return showBasicBottomSheet(row, {
    hasMinHeight: false,
    barrierColor: options.barrierColor,
    header: <HeaderZone>{picture}</HeaderZone>,
    maxHeight: 1,
  });
}

function HeaderZone({ children }: { children: ReactNode }) {
  const entry = useOverlayEntry();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the sheet's own close and Escape serve the keyboard
    <div className="share-image-header" data-testid="share-image-header" onClick={() => entry?.close()}>
      {children}
    </div>
  );
}

/**
 * The sheet of a picture at an address (an album's QR code): Save, and Share (Copy on desktop).
 * The picture is written first; when it does not load, "图片生成失败" and no sheet.
 */
export async function shareImageBottomSheet(deps: ImageActionDeps, url: string): Promise<void> {
  const path = await writeShareImage(deps, deps.picturePng(url));
  if (!path) {
    deps.toast(tr().toast.imageGenerateFail);
    return;
  }
  const file = async () => path;
  void showPictureSheet(
    <img className="share-image-picture" src={url} alt="" data-testid="share-image" />,
    <ActionRow deps={deps} file={file} />,
  );
}

/**
 * The sheet of a view drawn to a picture (the home QR card): each action captures the view at
 * ratio 3.0 into a new temporary share image; a failed capture shows "图片生成失败" and stays.
 */
export function shareWidgetForImage(deps: ImageActionDeps, view: ReactNode): Promise<unknown> {
  // The view and the row sit in different parts of the sheet; both reach the view's node here.
  const target: { current: HTMLDivElement | null } = { current: null };
  const file = () => writeShareImage(deps, deps.viewPng(target.current, WIDGET_PIXEL_RATIO));
  return showPictureSheet(
    <div
      className="share-widget-frame"
      data-testid="share-widget"
      ref={(node) => {
        target.current = node;
      }}
    >
      {view}
    </div>,
    <ActionRow deps={deps} file={file} />,
    { barrierColor: 'rgb(0 0 0 / 70%)' },
  );
}
