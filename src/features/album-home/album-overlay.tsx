import type { ReactNode } from 'react';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { tr } from '@/i18n';
import { type OverlayButton, overlayButtons } from './overlay-actions';
import type { PhotoSubController } from './photo-sub-controller';

const PATHS: Record<OverlayButton, string> = {
  copy: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z',
  share:
    'M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8a3 3 0 1 0-3-3c0 .2 0 .5.1.7L8 9.8A3 3 0 1 0 8 14.2l7.1 4.2c-.1.2-.1.4-.1.6a2.9 2.9 0 1 0 3-2.9z',
  delete: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z',
  pin: 'M5 4h14v2H5zm7 3 6 6h-4v8h-4v-8H6z',
  unpin: 'M5 18h14v2H5zm7-1-6-6h4V3h4v8h4z',
  report: 'M12 2 1 21h22zm1 15h-2v-2h2zm0-4h-2V9h2z',
  tags: 'M21.4 11.6 12.4 2.6A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .6.2 1.1.6 1.4l9 9a2 2 0 0 0 2.8 0l7-7a2 2 0 0 0 0-2.8zM5.5 7A1.5 1.5 0 1 1 7 5.5 1.5 1.5 0 0 1 5.5 7z',
};

function label(button: OverlayButton): string {
  const t = tr();
  const labels: Record<OverlayButton, string> = {
    copy: t.copy,
    share: t.shareAlbum,
    delete: t.delete,
    pin: t.pinTop,
    unpin: t.pinTop,
    report: t.report,
    tags: t.tag,
  };
  return labels[button];
}

/** One overlay button; nothing when not visible. */
export function action(visible: boolean, button: OverlayButton, callback: () => void): ReactNode {
  if (!visible) return null;
  return (
    <button
      key={button}
      type="button"
      aria-label={label(button)}
      data-testid={`overlay-${button}`}
      onClick={(event) => {
        event.stopPropagation();
        callback();
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden>
        <path d={PATHS[button]} />
      </svg>
    </button>
  );
}

/**
 * The action overlay over one card, drawn as part of the card: the card follows the overlay's index
 * and the viewer's rights, so no card needs a follower of its own for them.
 */
export function albumOverlay(
  controller: PhotoSubController,
  index: number,
  record: PhotoPageRecords,
  shown: boolean,
): ReactNode {
  const buttons = shown ? overlayButtons(controller.overlay.rights, record.customSort) : [];
  const run: Record<OverlayButton, () => void> = {
    copy: () => void controller.overlay.duplicateItem(index),
    share: () => void controller.overlay.shareItem(index),
    delete: () => controller.overlay.delItem(index),
    pin: () => void controller.overlay.topItem(index),
    unpin: () => void controller.overlay.topItem(index),
    report: () => controller.overlay.reportItem(index),
    tags: () => controller.overlay.editTags(index),
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the background tap only dismisses; the buttons take keys
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      // A cell handed to another card never carries this card's overlay or its fade.
      key={`overlay ${index}`}
      className={`album-overlay${shown ? ' shown' : ''}`}
      data-testid={shown ? 'album-overlay' : undefined}
      onClick={(event) => {
        event.stopPropagation();
        controller.overlay.hide();
      }}
    >
      {buttons.map((button) => action(true, button, run[button]))}
    </div>
  );
}
