import type { ReactNode } from 'react';
import { type OverlayHandle, overlayManager } from '@/ui/overlay/overlay-manager';
import { isDesktop, isLargeScreen } from '@/ui/theme/screen';
import { du } from '@/ui/theme/units';
import './center-sheet.css';

export interface CenterSheetOptions {
  backgroundColor?: string;
  clickMaskDismiss?: boolean;
  /** Upper bound of the card's width in CSS pixels (800 on desktop builds when absent). */
  customMathWidth?: number;
  /** The card's accessible name. */
  label?: string;
  /** Minimum height of the card body in CSS pixels. */
  minHeight?: number;
  noRadius?: boolean;
  /** Runs on the close button instead of closing the card. */
  onClose?: () => void;
  onMask?: () => void;
  /** Runs on the back key and Escape instead of closing the card. */
  onBack?: () => void;
  tag?: string;
  useSystem?: boolean;
}

const DESKTOP_MAX_WIDTH = 800;
/** The close button's side, in design units: the body's margin on its left, top and right. */
const CLOSE_SIZE = 120;

/** The card width (for `customMathWidth`) that leaves its body `bodyWidth` CSS pixels. */
export function centerSheetWidthForBody(bodyWidth: number): number {
  const unit = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--du'));
  return bodyWidth + 2 * CLOSE_SIZE * (Number.isFinite(unit) ? unit : 0);
}

/** The card's width: the screen width (two thirds on phones), capped by `customMathWidth`. */
export function centerSheetWidth(available: number, large: boolean, customMathWidth?: number): number {
  const width = large ? available : (available * 2) / 3;
  return customMathWidth === undefined ? width : Math.min(width, customMathWidth);
}

function CenterCard({
  child,
  options,
  handle,
}: {
  child: ReactNode;
  options: CenterSheetOptions;
  handle: OverlayHandle;
}) {
  const cap = options.customMathWidth ?? (isDesktop() ? DESKTOP_MAX_WIDTH : undefined);
  const width = centerSheetWidth(window.innerWidth, isLargeScreen(), cap);
  return (
    <div className="kit-center-sheet" style={{ width, padding: `${du(CLOSE_SIZE)} ${du(CLOSE_SIZE)} 0` }}>
      <div
        className="kit-center-body"
        data-testid="center-sheet-body"
        style={{
          background: options.backgroundColor ?? '#fff',
          borderRadius: options.noRadius ? 0 : du(35),
          minHeight: options.minHeight ?? 200,
        }}
      >
        {child}
      </div>
      <button
        type="button"
        className="kit-center-close"
        aria-label="close"
        style={{ width: du(CLOSE_SIZE), height: du(CLOSE_SIZE) }}
        onClick={() => (options.onClose ? options.onClose() : handle.close())}
      >
        <svg viewBox="0 0 24 24" width="66%" height="66%" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** Shows `child` in a centred card; completes when the card is closed, with the close result. */
export function showCenterSheet(child: ReactNode, options: CenterSheetOptions = {}): Promise<unknown> {
  const handle = overlayManager.show({
    kind: 'dialog',
    tag: options.tag,
    label: options.label,
    clickMaskDismiss: options.clickMaskDismiss ?? true,
    onMask: options.onMask,
    onBack: options.onBack,
    useSystem: options.useSystem,
    render: (entry) => <CenterCard child={child} options={options} handle={entry} />,
  });
  return handle.closed;
}
