/*
 * Draws a player's controls from the values `usePlayerValue` reads off it, and sends play, pause
 * and seek calls straight back to that player. While the slider is dragged its value lives in
 * local state, so the thumb follows the finger and the player is asked to seek just once, when the
 * drag ends. The same bar serves a page's own view and the full-screen page, where its last button
 * closes the page instead of opening one.
 */
import { useState } from 'react';
import { RoundButton } from '@/ui/buttons';
import { pageBack } from '@/ui/overlay';
import { du } from '@/ui/theme/units';
import { pushFullScreenVideo } from './full-screen-video';
import { VideoIcon } from './icons';
import { usePlayerValue } from './use-player-value';
import { bufferedEnd, type VideoPlayer } from './video-player';
import { clampDuration, formatVideoTime } from './video-time';

export interface VideoPlayerSeekBarProps {
  videoKey: string;
  player: VideoPlayer;
  /** True in a page's own view, false in the full-screen page. */
  inline: boolean;
}

/** Play and pause, position, a slider with the buffered part, duration and full screen. */
export function VideoPlayerSeekBar({ videoKey, player, inline }: VideoPlayerSeekBarProps) {
  const value = usePlayerValue(player);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const { duration, isPlaying } = value;
  // Limited to 0 up to the duration. While the duration is still 0 both position and buffer come
  // out as 0, so the slider never gets a value above its `max`.
  const position = clampDuration(value.position, duration);
  const buffer = clampDuration(bufferedEnd(value), duration);
  // A drag value of 0 still counts as a drag, which is why this tests for undefined and not for a
  // falsy value.
  const shown = dragValue ?? position;
  // Percent of the bar's width: 2500 of 10000 gives 25. Without a duration it answers 0 rather
  // than dividing by zero.
  const share = (n: number) => (duration > 0 ? (n / duration) * 100 : 0);

  const finishDrag = () => {
    // Releasing the pointer, releasing a key and losing focus all end up here. Once the value is
    // cleared, a later one of these events does not seek again.
    if (dragValue === undefined) return;
    setDragValue(undefined);
    void player.seekTo(dragValue);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps taps on the controls from toggling the overlay
    <div
      className={`kit-video-seekbar${inline ? '' : ' kit-video-seekbar-dark'}`}
      onClick={(event) => event.stopPropagation()}
    >
      <button
        type="button"
        className="kit-video-icon-button"
        aria-label={isPlaying ? 'pause' : 'play'}
        onClick={(event) => {
          event.stopPropagation();
          if (isPlaying) player.pause();
          else void player.play();
        }}
      >
        <VideoIcon name={isPlaying ? 'pause' : 'play'} size="36px" />
      </button>
      <span className="kit-video-time">{formatVideoTime(position)}</span>
      <input
        className="kit-video-slider"
        type="range"
        aria-label="position"
        min={0}
        max={duration}
        step={1}
        value={shown}
        disabled={value.position <= 0}
        style={{
          background: `linear-gradient(to right, #fff ${share(shown)}%, rgb(255 255 255 / 60%) ${share(shown)}%, rgb(255 255 255 / 60%) ${share(buffer)}%, rgb(255 255 255 / 25%) ${share(buffer)}%)`,
        }}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => setDragValue(Math.trunc(Number(event.target.value)))}
        onPointerUp={finishDrag}
        onKeyUp={finishDrag}
        onBlur={finishDrag}
      />
      <span className="kit-video-time">{formatVideoTime(duration)}</span>
      <RoundButton
        label={inline ? 'full screen' : 'exit full screen'}
        padding={du(10)}
        onTap={() => {
          // Passing the player itself lets the full-screen page go on with the open video. The
          // suffix gives that page a key different from the inline view's.
          if (inline) pushFullScreenVideo(player, `${videoKey}fullscreen`);
          else pageBack();
        }}
      >
        <VideoIcon name={inline ? 'fullscreen' : 'exitFullscreen'} size={du(70)} />
      </RoundButton>
    </div>
  );
}
