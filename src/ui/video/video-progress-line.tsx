/*
 * Shows played and buffered shares as two bar widths and turns pointer or arrow-key input into
 * seeks. The bars follow the player's notifications, not the pointer, so they move once the player
 * reports its new position.
 */
import { useRef } from 'react';
import { usePlayerValue } from './use-player-value';
import { bufferedEnd, type VideoPlayer } from './video-player';

/** The thin progress line under a video; a tap or drag on it moves the position. */
export function VideoProgressLine({ player }: { player: VideoPlayer }) {
  const value = usePlayerValue(player);
  const bar = useRef<HTMLDivElement>(null);
  // An unknown duration gives 0 instead of a division by zero.
  const fraction = (n: number) => (value.duration > 0 ? Math.min(Math.max(n / value.duration, 0), 1) : 0);
  const seekAt = (clientX: number) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0 || value.duration <= 0) return;
    const share = Math.min(Math.max((clientX - rect.left) / rect.width, 0), 1);
    void player.seekTo(Math.trunc(share * value.duration));
  };
  return (
    <div
      ref={bar}
      className="kit-video-line"
      data-testid="video-progress-line"
      role="slider"
      tabIndex={-1}
      aria-label="progress"
      aria-valuemin={0}
      aria-valuemax={value.duration}
      aria-valuenow={value.position}
      onKeyDown={(event) => {
        // Other keys give 0 and are ignored.
        const step = event.key === 'ArrowRight' ? 5000 : event.key === 'ArrowLeft' ? -5000 : 0;
        if (step) void player.seekTo(Math.min(Math.max(value.position + step, 0), value.duration));
      }}
      onPointerDown={(event) => {
        // Keeps the press from also starting the drag-to-seek of a surrounding view.
        event.stopPropagation();
        // Capture lets a drag continue after the pointer slips off the thin line.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event.clientX);
      }}
      onPointerMove={(event) => {
        if (event.buttons > 0) seekAt(event.clientX);
      }}
      onClick={(event) => event.stopPropagation()}
    >
      <div className="kit-video-line-buffer" style={{ width: `${fraction(bufferedEnd(value)) * 100}%` }} />
      <div className="kit-video-line-played" style={{ width: `${fraction(value.position) * 100}%` }} />
    </div>
  );
}
