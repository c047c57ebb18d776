import { useEffect, useRef, useState } from 'react';
import { AllPlateFormVideoView } from '@/ui/video';

/** Height over which a downward drag dismisses the player, as a share of the screen. */
const DISMISS_SHARE = 0.2;
const RETURN_MS = 200;
const DEFAULT_ASPECT = 16 / 9;

/** The aspect ratio of the cover once its picture arrives; 16 : 9 until then or when it never does. */
export function useCoverAspect(cover: string): number {
  const [aspect, setAspect] = useState(DEFAULT_ASPECT);
  useEffect(() => {
    if (!cover) return;
    const image = new Image();
    image.onload = () => {
      if (image.naturalWidth > 0 && image.naturalHeight > 0)
        setAspect(image.naturalWidth / image.naturalHeight);
    };
    image.src = cover;
    return () => {
      image.onload = null;
    };
  }, [cover]);
  return aspect;
}

/** A black full-screen player over the pager, dismissed by dragging it down. */
export function VideoPlayPage({ url, cover, onDismiss }: { url: string; cover: string; onDismiss(): void }) {
  const aspect = useCoverAspect(cover);
  const start = useRef<number | null>(null);
  const [dy, setDy] = useState(0);
  return (
    <div
      className="video-play-page"
      data-testid="video-play-page"
      style={{
        transform: `translateY(${dy}px)`,
        transition: start.current === null ? `transform ${RETURN_MS}ms` : 'none',
      }}
      onPointerDown={(event) => {
        start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (start.current !== null) setDy(Math.max(0, event.clientY - start.current));
      }}
      onPointerUp={() => {
        start.current = null;
        if (dy > window.innerHeight * DISMISS_SHARE) onDismiss();
        else setDy(0);
      }}
      onPointerCancel={() => {
        start.current = null;
        setDy(0);
      }}
    >
      <AllPlateFormVideoView
        videoKey={url}
        source={url}
        autoPlay
        aspectRatio={aspect}
        cover={cover ? <img src={cover} alt="" className="video-play-cover" /> : undefined}
      />
    </div>
  );
}
