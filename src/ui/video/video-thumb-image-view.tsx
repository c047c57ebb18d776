import { useCallback, useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { FileNotFoundError } from '@/platform/fs';
import { videoTexts } from './video-env';
import './video.css';
import { readVideoThumbnail, type ThumbnailReader } from './video-thumbnail';

const log = appLogger.scoped('ui');

type ThumbState = { kind: 'loading' } | { kind: 'done'; url?: string } | { kind: 'error' };

/** The first frame of a local video, covering the view; a failed read offers a retry, a missing file an empty box. */
export function VideoThumbImageView({
  videoPath,
  reader = readVideoThumbnail,
}: {
  videoPath: string;
  reader?: ThumbnailReader;
}) {
  const [state, setState] = useState<ThumbState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  const load = useCallback(() => {
    let live = true;
    let url: string | undefined;
    setState({ kind: 'loading' });
    reader(videoPath).then(
      (blob) => {
        if (!live) return;
        url = blob ? URL.createObjectURL(blob) : undefined;
        setState({ kind: 'done', url });
      },
      (error: unknown) => {
        // A file that is gone (a picked copy deleted after its upload) has no frame to retry for.
        if (error instanceof FileNotFoundError) {
          log.info(`video thumbnail: ${error.message}`);
          if (live) setState({ kind: 'done' });
          return;
        }
        log.error(error, 'video thumbnail');
        if (live) setState({ kind: 'error' });
      },
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [reader, videoPath]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` restarts the read on retry
  useEffect(() => load(), [load, attempt]);

  if (state.kind === 'loading') {
    return (
      <div className="kit-video-thumb kit-video-thumb-centre">
        <div className="kit-video-thumb-spinner" role="progressbar" aria-label="loading" />
      </div>
    );
  }
  if (state.kind === 'error') {
    return (
      <button
        type="button"
        className="kit-video-thumb kit-video-thumb-centre kit-video-thumb-retry"
        onClick={() => setAttempt((n) => n + 1)}
      >
        {videoTexts.reload()}
      </button>
    );
  }
  if (!state.url) return <div className="kit-video-thumb" />;
  return <img className="kit-video-thumb kit-video-thumb-img" src={state.url} alt="" />;
}
