import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { RoundButton } from '@/ui/buttons';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';
import { AllPlateFormVideoView } from './all-platform-video-view';

const log = appLogger.scoped('ui');

/** The playable copy of a gallery video; `release` deletes it when the app made it. */
export interface VideoFileCopy {
  url: string;
  release(): void;
}

/** A picked gallery video: its size after rotation, a preview picture and its full file. */
export interface GalleryVideoAsset {
  getWidth(): number;
  getHeight(): number;
  /** A picture of the video (about 200 × 200). */
  previewUrl(): Promise<string | undefined>;
  /** The full file (not a thumbnail); undefined when it cannot be had. */
  fullFile(): Promise<VideoFileCopy | undefined>;
}

/** The large preview of a gallery video; a tap on play plays the full file with the seek bar. */
export function NativeBigVideoView({ asset, videoKey }: { asset: GalleryVideoAsset; videoKey: string }) {
  const [playRequested, setPlayRequested] = useState(false);
  const [file, setFile] = useState<VideoFileCopy | undefined>(undefined);
  const [preview, setPreview] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let fetched: VideoFileCopy | undefined;
    asset.fullFile().then(
      (copy) => {
        fetched = copy;
        if (live) setFile(copy);
        else copy?.release();
      },
      (error: unknown) => log.error(error, 'gallery video file'),
    );
    asset.previewUrl().then(
      (url) => live && setPreview(url),
      (error: unknown) => log.error(error, 'gallery video preview'),
    );
    return () => {
      live = false;
      fetched?.release();
    };
  }, [asset]);

  if (!playRequested || !file) {
    return (
      <div className="kit-video-view kit-video-preview">
        {preview && <img className="kit-video-preview-img" src={preview} alt="" />}
        <div className="kit-video-centre">
          <RoundButton label="play" onTap={() => setPlayRequested(true)}>
            <GlyphIcon glyph={AssetGlyphs.item_video} color="#fff" size={du(120)} />
          </RoundButton>
        </div>
      </div>
    );
  }
  const height = asset.getHeight();
  return (
    <AllPlateFormVideoView
      videoKey={videoKey}
      source={file.url}
      autoPlay
      simpleProgress={false}
      aspectRatio={height > 0 ? asset.getWidth() / height : 1}
      cover={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}
      onEnd={() => {}}
      onPause={() => {}}
    />
  );
}
