import type { ReactNode } from 'react';
import type { VideoParent } from '@/ui/video';
import { AllPlateFormVideoView, getCustomTag } from '@/ui/video/all-platform-video-view';
import { MobileVideoViewController } from '@/ui/video/video-controllers';
import { findVideoController } from '@/ui/video/video-view-controller';

/** The player registered for a video key, if any; pagers pause their neighbours through it. */
export function playerOf(videoKey: string): MobileVideoViewController | undefined {
  return findVideoController(MobileVideoViewController, getCustomTag(videoKey));
}

/**
 * A pager's own video page: no autoplay, the player kept under its key until the pager closes, so
 * a page that comes back finds it again.
 */
export function PagerVideo({
  videoKey,
  source,
  aspectRatio,
  cover,
  parent,
}: {
  videoKey: string;
  source: string;
  aspectRatio: number;
  cover: ReactNode;
  parent: VideoParent;
}) {
  return (
    <div className="preview-pager-video">
      <AllPlateFormVideoView
        videoKey={videoKey}
        source={source}
        autoPlay={false}
        simpleProgress={false}
        aspectRatio={aspectRatio}
        cover={cover}
        autoRemove={false}
        parentController={parent}
      />
    </div>
  );
}
