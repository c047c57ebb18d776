import type { ReactNode } from 'react';
import { MobileVideoView } from './mobile-video-view';
import {
  AllPlateFormVideoViewController,
  innerVideoTag,
  outerVideoTag,
  type VideoViewParams,
} from './video-controllers';
import { useVideoController, type VideoParent } from './video-view-controller';

export interface AllPlateFormVideoViewProps extends VideoViewParams {
  cover?: ReactNode;
  /** True: the controllers go with the view; false with a parent: they go when the parent closes. */
  autoRemove?: boolean;
  parentController?: VideoParent;
}

/**
 * The video view pages place. Its controllers are registered under tags of `videoKey`, so a view
 * built again with the same key while they live reuses the open player and its position.
 */
export function AllPlateFormVideoView(props: AllPlateFormVideoViewProps) {
  const { videoKey, autoRemove = true, parentController, ...rest } = props;
  const controller = useVideoController(
    outerVideoTag(videoKey),
    () => new AllPlateFormVideoViewController(),
    {
      autoRemove,
      parent: parentController,
    },
  );
  return <MobileVideoView key={videoKey} videoKey={videoKey} {...rest} parentController={controller} />;
}

/** The tag of the controller that owns the player of `videoKey`; find it to pause or move the video. */
export function getCustomTag(videoKey: string): string {
  return innerVideoTag(videoKey);
}
