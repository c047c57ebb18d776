/*
 * Draws one preset as a square button and sorts presses into three outcomes: select, tap on the
 * already selected card, and long press. A timer started on pointer down decides on a long press,
 * and the click that the browser sends after release is then swallowed. The card keeps no
 * selection itself; its parent passes that in.
 */
import { useRef } from 'react';
import { isDesktopVariant } from '@/base/platform-variant';
import { CacheImage } from '@/ui/image/cache-image';
import { du, sp } from '@/ui/theme/units';
import type { AiPreset } from '../data/ai-preset';

/** A press held this long is a long press. */
const LONG_PRESS_MS = 500;

export interface AiPresetWidgetProps {
  preset: AiPreset;
  isSelected: boolean;
  isEdited: boolean;
  onTapSelected: () => void;
  onSelect: () => void;
  onLongPress: () => void;
}

/** The card's picture: its icon, else its first sample, else nothing. */
export function logoUrl(preset: AiPreset): string {
  // An empty icon string counts as missing too, so the first sample is used.
  if (preset.icon) return preset.icon;
  return preset.previewUrl1 ?? '';
}

function PencilIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ height: du(30), width: du(30) }}>
      <path
        fill="#fff"
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z"
      />
    </svg>
  );
}

/** One card of the preset strip: orange border when selected, the edit badge while edited. */
export function AiPresetWidget(props: AiPresetWidgetProps) {
  const { preset, isSelected, isEdited } = props;
  // Refs rather than state, because neither the timer nor the flag affects what is drawn.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const side = isDesktopVariant() ? '150px' : du(200);
  return (
    <button
      type="button"
      className="ai-preset-card"
      aria-pressed={isSelected}
      aria-label={preset.remark ?? ''}
      data-edited={isEdited}
      style={{
        width: side,
        height: side,
        borderRadius: du(20),
        border: `1px solid ${isSelected ? '#FF5500' : 'rgb(255 255 255 / 70%)'}`,
        padding: du(5),
      }}
      onPointerDown={() => {
        // Clears a flag left by a long press whose click never came, for example when the pointer
        // left the card first; otherwise the next tap would be lost.
        longPressed.current = false;
        cancel();
        timer.current = setTimeout(() => {
          // Marked before the callback, so the click that follows the release is recognised.
          // Released after 200 ms, the timer is cancelled and the click counts as a tap; after 600
          // ms the click is ignored.
          longPressed.current = true;
          props.onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        // A keyboard click arrives without pointer events, finds the flag down and is handled like
        // a tap.
        if (isSelected) props.onTapSelected();
        else props.onSelect();
      }}
    >
      <span className="ai-preset-clip" style={{ borderRadius: du(15) }}>
        <CacheImage url={logoUrl(preset)} fit="cover" />
        <span className="ai-preset-name" style={{ fontSize: sp(30) }}>
          {preset.remark ?? ''}
        </span>
      </span>
      {isEdited && (
        <span
          className="ai-preset-badge"
          data-testid="edit-badge"
          style={{ top: du(-10), right: du(-10), borderRadius: du(25), padding: du(6) }}
        >
          <PencilIcon />
        </span>
      )}
    </button>
  );
}
