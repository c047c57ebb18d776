import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { FileNotFoundError, fileSystem } from '@/platform/fs';
import { RoundButton } from '@/ui/buttons';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';
import { AllPlateFormVideoView } from '@/ui/video/all-platform-video-view';
import { defaultVideoCompressorDeps } from '../../media/media-deps';
import { VideoCompressor } from '../../media/video-compressor';
import { getOrgData, getThumbCacheFile } from '../../queue/camera-thumb';
import type { CameraHandleObject } from '../../queue/upload-item';
import { localFileUrl, useLoadedUrl } from '../pagers/local-media';
import { holdThumb, releaseThumb, thumbSettled } from './thumb-holds';
import './camera-views.css';

const log = appLogger.scoped('camera-views');

/** What the full-size views fetch through, and how they let go of it. */
export interface CameraViewDeps {
  thumb(item: CameraHandleObject): Promise<string | null>;
  /** The object's full-size file written into the folder, or null. */
  original(item: CameraHandleObject, folder: string): Promise<string | null>;
  /** The video's displayed size (rotation applied), or null when it cannot be read. */
  videoSize(path: string): Promise<{ width?: number; height?: number } | null>;
  deleteFile(path: string): Promise<void>;
}

export const cameraViewDeps: CameraViewDeps = {
  thumb: (item) => getThumbCacheFile(item),
  original: (item, folder) => getOrgData(item, folder),
  videoSize: async (path) => {
    const info = await VideoCompressor.fromPath(path, defaultVideoCompressorDeps()).videoInfo();
    return info && { width: info.realWidth, height: info.realHeight };
  },
  deleteFile: async (path) => {
    try {
      await fileSystem().delete(path);
    } catch (error) {
      // Another view of the same object may have deleted the shared thumbnail first: gone is the goal.
      if (!(error instanceof FileNotFoundError)) throw error;
    }
  },
};

/** The plug-in writes into `savePath` + its own name, so the folder must end with "/". */
export const asSavePath = (folder: string) => (folder.endsWith('/') ? folder : `${folder}/`);

type Face = 'loading' | 'success' | 'error';

/**
 * Files a view fetched, deleted when it goes. An answer that comes after the view went is dropped
 * (undefined) and its file deleted at once; null is an answer without a file.
 */
function useFetchedFiles(deleteFile: (path: string) => Promise<void>) {
  const state = useRef({ live: true, files: [] as string[] });
  useEffect(() => {
    const held = state.current;
    held.live = true;
    return () => {
      held.live = false;
      for (const path of held.files.splice(0))
        deleteFile(path).catch((error: unknown) =>
          log.error(error, 'Deleting a fetched camera file', { path }),
        );
    };
  }, [deleteFile]);
  return async (fetch: () => Promise<string | null>): Promise<string | null | undefined> => {
    const path = await fetch();
    if (!state.current.live) {
      if (path)
        deleteFile(path).catch((error: unknown) => log.error(error, 'Deleting a late camera file', { path }));
      return undefined;
    }
    if (path) state.current.files.push(path);
    return path;
  };
}

const asked = (what: string, run: () => Promise<string | null>) => async () => {
  try {
    return await run();
  } catch (error) {
    log.error(error, what);
    return null;
  }
};

function Spinner() {
  return (
    <span
      className="camera-spinner camera-spinner-big"
      style={{ width: du(100), height: du(100) }}
      role="progressbar"
      aria-label="loading"
    />
  );
}

const ErrorIcon = () => <span className="camera-thumb-error" role="img" aria-label="error" />;

/** A local picture, fit contain, unless the page gives its own (the pagers' zoomable page). */
function LocalPicture({ path, render }: { path: string; render?: (url: string) => ReactNode }) {
  const url = useLoadedUrl(() => localFileUrl(path), path);
  if (!url) return null;
  return render ? render(url) : <img className="camera-big-picture" src={url} alt="" />;
}

/**
 * The full-size picture of a camera object, fetched into `parentPath` when the view is created and
 * deleted when it goes.
 */
export function CameraBigImageView({
  item,
  parentPath,
  picture,
  deps = cameraViewDeps,
}: {
  item: CameraHandleObject;
  parentPath: string;
  picture?: (url: string) => ReactNode;
  deps?: CameraViewDeps;
}) {
  const [face, setFace] = useState<{ state: Face; file?: string }>({ state: 'loading' });
  const fetchFile = useFetchedFiles(deps.deleteFile);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a view asks once, for the object it was made for
  useEffect(() => {
    const key = item.getThumbKey();
    void fetchFile(asked(`The original of ${key}`, () => deps.original(item, asSavePath(parentPath)))).then(
      (file) => {
        if (file !== undefined) setFace(file ? { state: 'success', file } : { state: 'error' });
      },
    );
  }, []);
  return (
    <div className="camera-big" data-testid="camera-big-image" data-state={face.state}>
      {face.state === 'loading' && <Spinner />}
      {face.state === 'error' && <ErrorIcon />}
      {face.state === 'success' && face.file && <LocalPicture path={face.file} render={picture} />}
    </div>
  );
}

interface VideoFace {
  state: Face;
  thumb?: string;
  video?: string;
  aspectRatio?: number;
}

/** A local video file as an object URL for the player, released with the view. */
function PlayingVideo({
  path,
  videoKey,
  aspectRatio,
}: {
  path: string;
  videoKey: string;
  aspectRatio: number;
}) {
  const url = useLoadedUrl(() => localFileUrl(path), path);
  if (!url) return <Spinner />;
  return (
    <AllPlateFormVideoView
      key={videoKey}
      videoKey={videoKey}
      source={url}
      autoPlay
      simpleProgress={false}
      aspectRatio={aspectRatio}
      cover={<div className="camera-video-black" />}
    />
  );
}

/**
 * A camera video: its thumbnail with a play button; a tap fetches the full file into
 * `parentPath`, reads its size and plays it in place. Both files go with the view.
 */
export function CameraBigVideoView({
  item,
  parentPath,
  videoKey,
  deps = cameraViewDeps,
}: {
  item: CameraHandleObject;
  parentPath: string;
  videoKey?: string;
  deps?: CameraViewDeps;
}) {
  const [face, setFace] = useState<VideoFace>({ state: 'loading' });
  const [playRequested, setPlayRequested] = useState(false);
  const fetchFile = useFetchedFiles(deps.deleteFile);
  const key = item.getThumbKey();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the thumbnail is asked once, for the first object
  useEffect(() => {
    let live = true;
    let thumb: string | null = null;
    holdThumb(key);
    void asked(`The thumbnail of ${key}`, async () => {
      await thumbSettled(key);
      return deps.thumb(item);
    })().then((file) => {
      if (!live) return;
      thumb = file;
      setFace({ state: 'success', thumb: file ?? undefined });
    });
    return () => {
      live = false;
      releaseThumb(key, thumb, deps.deleteFile);
    };
  }, []);

  const requestVideoData = async () => {
    setFace((now) => ({ ...now, state: 'loading' }));
    const video = await fetchFile(
      asked(`The video of ${key}`, () => deps.original(item, asSavePath(parentPath))),
    );
    if (video === undefined) return;
    if (!video) {
      setFace((now) => ({ ...now, state: 'error' }));
      return;
    }
    let size: { width?: number; height?: number } | null = null;
    try {
      size = await deps.videoSize(video);
    } catch (error) {
      log.error(error, 'Reading a camera video', { key });
    }
    if (!size) {
      setFace((now) => ({ ...now, state: 'error' }));
      return;
    }
    const aspectRatio = (size.width || 1) / (size.height || 1);
    setFace((now) => ({ ...now, state: 'success', video, aspectRatio }));
  };

  const body = (() => {
    if (!playRequested) {
      if (face.state === 'loading') return <Spinner />;
      return (
        <>
          {face.thumb && <LocalPicture path={face.thumb} />}
          <div className="camera-video-play">
            <RoundButton
              label="play"
              onTap={() => {
                setPlayRequested(true);
                void requestVideoData();
              }}
            >
              <GlyphIcon glyph={AssetGlyphs.item_video} color="#fff" size={du(120)} />
            </RoundButton>
          </div>
        </>
      );
    }
    if (face.state === 'error') return <ErrorIcon />;
    if (face.state === 'loading' || !face.video) return <Spinner />;
    return <PlayingVideo path={face.video} videoKey={videoKey ?? key} aspectRatio={face.aspectRatio ?? 1} />;
  })();

  return (
    <div className="camera-big" data-testid="camera-big-video" data-state={face.state}>
      {body}
    </div>
  );
}
