import { useEffect, useRef } from 'react';
import type { VideoPlayer } from './video-player';

/** Containers that want to show each player's element; the last one to ask shows it. */
const claims = new WeakMap<HTMLVideoElement, HTMLElement[]>();

function claim(element: HTMLVideoElement, container: HTMLElement): () => void {
  const list = claims.get(element) ?? [];
  claims.set(element, list);
  list.push(container);
  container.appendChild(element);
  return () => {
    const index = list.indexOf(container);
    if (index >= 0) list.splice(index, 1);
    const top = list[list.length - 1];
    if (top && element.parentElement !== top) top.appendChild(element);
    else if (!top) element.remove();
  };
}

/** The picture of a player at its aspect ratio, centred; the full-screen page shares the element. */
export function VideoRender({ player, aspectRatio }: { player: VideoPlayer; aspectRatio: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    const container = box.current;
    if (!element || !container) return;
    return claim(element, container);
  }, [player]);
  return (
    <div className="kit-video-picture">
      <div
        ref={box}
        className="kit-video-frame"
        style={{ aspectRatio: String(aspectRatio > 0 ? aspectRatio : 1) }}
      />
    </div>
  );
}
