/*
 * Renders a video as one of two faces, chosen from the controller's state: a cover with a play
 * button, spinner or retry, or the open picture with its progress controls. Taps and drags go to
 * the controller or straight to its player, whose change notifications bring the view back here to
 * render again. A player passed in by the caller switches on the full-screen behaviour: drag to
 * seek, a toggled seek bar and a close button.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { RoundButton } from '@/ui/buttons';
import { pageBack } from '@/ui/overlay';
import { du, sp } from '@/ui/theme/units';
import { VideoIcon } from './icons';
import { pageLifecycle } from './page-lifecycle';
import { innerVideoTag, MobileVideoViewController, type VideoViewParams } from './video-controllers';
import { videoTexts } from './video-env';
import { VideoProgressLine } from './video-progress-line';
import { VideoRender } from './video-render';
import { VideoPlayerSeekBar } from './video-seek-bar';
import { clampDuration, formatVideoTime } from './video-time';
import { useVideoController, type VideoParent } from './video-view-controller';
import './video.css';

const log = appLogger.scoped('ui');

export interface MobileVideoViewProps extends VideoViewParams {
  cover?: ReactNode;
  parentController: VideoParent;
}

export function Spinner() {
  return <div className="kit-video-spinner" role="progressbar" aria-label="loading" />;
}

/**
 * Turns a horizontal drag into a seek that is carried out only on release; until then just the
 * label follows the finger. The label also serves as the flag that a drag is under way.
 */
function useDragToSeek(controller: MobileVideoViewController, enabled: boolean) {
  const start = useRef<{ x: number; position: number; halfWidth: number } | null>(null);
  // A ref, so the release handler reads the latest target without waiting for a render.
  const target = useRef(0);
  const [label, setLabel] = useState<string | undefined>(undefined);
  // Returns after the hooks above, which must run in the same order on every render.
  if (!enabled) return { label: undefined, handlers: {} };
  const handlers = {
    onPointerDown: (event: React.PointerEvent) => {
      const player = controller.player;
      if (!player) return;
      start.current = { x: event.clientX, position: player.value.position, halfWidth: window.innerWidth / 2 };
      target.current = player.value.position;
    },
    onPointerMove: (event: React.PointerEvent) => {
      const from = start.current;
      const player = controller.player;
      if (!from || !player || event.buttons === 0 || from.halfWidth <= 0) return;
      const dx = event.clientX - from.x;
      // Movement under 10 pixels counts as a tap. Once the label shows, smaller distances are
      // accepted too, so the user can drag back to the start.
      if (label === undefined && Math.abs(dx) < 10) return;
      const duration = player.value.duration;
      // Half the window width stands for the whole duration. With a half width of 200, a drag of
      // 50 pixels in a 60000 ms video adds 15000 ms to the starting position.
      target.current = clampDuration(from.position + duration * (dx / from.halfWidth), duration);
      setLabel(formatVideoTime(target.current));
    },
    onPointerUp: () => {
      const player = controller.player;
      const dragged = label !== undefined;
      start.current = null;
      setLabel(undefined);
      // A plain tap ends here, leaving position and playback untouched.
      if (!dragged || !player) return;
      void player.seekTo(Math.trunc(target.current));
      // A paused video starts playing after a drag.
      if (!player.value.isPlaying) void player.play();
    },
  };
  return { label, handlers };
}

/** One video with its cover, play button, spinner, picture, controls and (full screen) close button. */
export const MobileVideoView = observer(function MobileVideoView(props: MobileVideoViewProps) {
  const { videoKey, parentController } = props;
  const controller = useVideoController(innerVideoTag(videoKey), () => new MobileVideoViewController(props), {
    autoRemove: false,
    parent: parentController,
  });
  const [overlayVisible, setOverlayVisible] = useState(false);
  const passedPlayer = props.player !== undefined;
  const drag = useDragToSeek(controller, passedPlayer);
  // Read only for tracking: an observer renders again for observables it has read, and the
  // controller's `player` field is not one of them.
  void controller.updateCount;

  useEffect(() => {
    const subscription = pageLifecycle().subscribe((event) => {
      log.debug(`${passedPlayer}_${event}`);
      // Covers both a hidden document and an event sent by the router. The controller ignores it
      // until play has been asked for.
      if (event === 'inactive') controller.onPageInactive();
    });
    return () => subscription.unsubscribe();
  }, [controller, passedPlayer]);

  const player = controller.player;
  // Both checks are needed: the controller stores its player before opening finishes, so a player
  // alone does not mean there is a picture to show.
  if (!controller.initialized || !player) {
    let centre: ReactNode;
    // Tested before `playStarted`, which stays true after a failed opening and would otherwise
    // leave the spinner turning. A retry clears the error, which brings the spinner back.
    if (controller.openError !== undefined) {
      centre = (
        <div className="kit-video-error">
          <span>{videoTexts.loadFailed()}</span>
          <RoundButton
            onTap={() => controller.retry()}
            padding={{ horizontal: du(40), vertical: du(16) }}
            radius={du(40)}
            border="1px solid #fff"
          >
            <span style={{ color: '#fff', fontSize: sp(38) }}>{videoTexts.reload()}</span>
          </RoundButton>
        </div>
      );
    } else if (controller.playStarted) {
      centre = <Spinner />;
    } else {
      centre = (
        <RoundButton label="play" onTap={() => void controller.play()}>
          <VideoIcon name="play" size="100px" />
        </RoundButton>
      );
    }
    return (
      <div className="kit-video-view">
        <div className="kit-video-cover">{props.cover}</div>
        <div className="kit-video-centre">{centre}</div>
      </div>
    );
  }

  // A ratio given by the caller wins over the one the player measured.
  const aspectRatio = props.aspectRatio ?? player.value.aspectRatio;
  let progress: ReactNode = null;
  if (!passedPlayer) {
    // Compared strictly because an absent value is a third case, in which no progress control
    // appears.
    if (props.simpleProgress === true) progress = <VideoProgressLine player={player} />;
    else if (props.simpleProgress === false)
      progress = <VideoPlayerSeekBar videoKey={videoKey} player={player} inline />;
  } else {
    // The thin line remains while the controls are hidden, so progress is visible either way.
    progress = overlayVisible ? (
      <VideoPlayerSeekBar videoKey={videoKey} player={player} inline={false} />
    ) : (
      <VideoProgressLine player={player} />
    );
  }

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the picture toggles the controls
    <div
      className="kit-video-view kit-video-open"
      data-testid="video-stack"
      onClick={() => setOverlayVisible((visible) => !visible)}
      {...drag.handlers}
    >
      <VideoRender player={player} aspectRatio={aspectRatio} />
      {controller.waitingForData && (
        <div className="kit-video-centre">
          <Spinner />
        </div>
      )}
      <div className="kit-video-controls">{progress}</div>
      {drag.label !== undefined && (
        <div className="kit-video-centre">
          <span className="kit-video-seek-label">{drag.label}</span>
        </div>
      )}
      {passedPlayer && overlayVisible && (
        <div className="kit-video-close">
          <RoundButton label="close" width={du(150)} height={du(150)} onTap={() => pageBack()}>
            <VideoIcon name="close" size={du(90)} />
          </RoundButton>
        </div>
      )}
    </div>
  );
});
