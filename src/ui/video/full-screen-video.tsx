/*
 * Opens a playing video as a full-screen popup and closes it again by a downward drag. The popup
 * shows the player it is given and does not create another. Browser full screen and the
 * orientation lock are extras on top: when they are refused, the refusal is logged and the popup
 * stays open. Once the popup has closed, both are undone.
 */
import { useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { overlayManager, pageBack } from '@/ui/overlay';
import { AllPlateFormVideoView } from './all-platform-video-view';
import type { VideoPlayer } from './video-player';

const log = appLogger.scoped('ui');

/** How far down (share of the page height) a released drag closes the page. */
const DISMISS_SHARE = 0.2;

function lockOrientation(landscape: boolean): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // Only some mobile browsers allow locking, and only in full screen; elsewhere the page just stays.
  orientation?.lock?.(landscape ? 'landscape' : 'portrait').catch((error: unknown) => {
    log.debug(`orientation lock refused: ${String(error)}`);
  });
}

function leaveFullScreen(): void {
  screen.orientation?.unlock?.();
  if (document.fullscreenElement) {
    document.exitFullscreen().catch((error: unknown) => log.debug(`exit full screen: ${String(error)}`));
  }
}

/** The full-screen page: the same player again, dragged down to close. */
export function FullScreenVideoView({ videoKey, player }: { videoKey: string; player: VideoPlayer }) {
  // Set while a finger is down. It also switches the transition off, so the page follows the
  // finger without lag and glides back after the release.
  const start = useRef<{ y: number; x: number } | null>(null);
  const [dy, setDy] = useState(0);
  // The fallback of 1 keeps the divisions below from dividing by zero.
  const height = typeof window === 'undefined' ? 1 : window.innerHeight || 1;
  // In a window 800 high, a drag of 200 gives a share of 0.25: the page shrinks to 0.875 and the
  // background keeps three quarters of its opacity.
  const share = Math.min(dy / height, 1);
  return (
    <div
      className="kit-video-fullscreen"
      style={{
        background: `rgb(0 0 0 / ${(100 / 255) * (1 - share)})`,
        transform: `translateY(${dy}px) scale(${1 - share * 0.5})`,
        transition: start.current ? 'none' : 'transform 200ms, background 200ms',
      }}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (!from || event.buttons === 0) return;
        const down = event.clientY - from.y;
        // Upward and mostly sideways moves leave the last distance as it is.
        if (down > 0 && down > Math.abs(event.clientX - from.x)) setDy(down);
      }}
      onPointerUp={() => {
        start.current = null;
        // With a height of 800 the page closes beyond 160 pixels; at exactly 160 it springs back.
        if (dy / height > DISMISS_SHARE) pageBack();
        setDy(0);
      }}
    >
      <AllPlateFormVideoView
        videoKey={videoKey}
        source="fullscreen"
        player={player}
        autoPlay
        simpleProgress={false}
        aspectRatio={player.value.aspectRatio}
        cover={null}
      />
    </div>
  );
}

/** Opens the full-screen page for an open player; the page that opened it keeps the player. */
export function pushFullScreenVideo(player: VideoPlayer, videoKey: string): void {
  // A square video counts as portrait.
  const landscape = player.value.aspectRatio > 1;
  const handle = overlayManager.show({
    kind: 'popup',
    tag: `fullscreen_${videoKey}`,
    mask: false,
    placement: 'custom',
    label: 'video',
    render: () => <FullScreenVideoView videoKey={videoKey} player={player} />,
  });
  const root = document.documentElement;
  // The lock waits for the request to resolve, because browsers that support it may refuse it
  // outside full screen.
  if (root.requestFullscreen && !document.fullscreenElement) {
    root
      .requestFullscreen()
      .then(() => lockOrientation(landscape))
      .catch((error: unknown) => log.debug(`full screen refused: ${String(error)}`));
  }
  void handle.closed.then(leaveFullScreen);
}
