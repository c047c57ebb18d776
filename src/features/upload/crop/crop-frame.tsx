import Cropper from 'cropperjs';
import { useEffect, useRef } from 'react';
import 'cropperjs/dist/cropper.css';

/** The largest zoom, over the picture's fitted size. */
export const MAX_CROP_ZOOM = 4;

/** The crop rectangle in the picture's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The frame's settings: the given ratio or a free frame, starting on the whole picture. */
export function cropperOptions(aspectRatio: number | null): Cropper.Options<HTMLImageElement> {
  return {
    viewMode: 1,
    aspectRatio: aspectRatio ?? Number.NaN,
    autoCropArea: 1,
    dragMode: 'move',
    background: false,
    guides: false,
    // The browser has turned the picture upright already.
    checkOrientation: false,
    toggleDragModeOnDblclick: false,
  };
}

/**
 * The picture under a crop frame of a fixed or free ratio, zoomable up to four times its fitted
 * size; `area` reads the frame in the picture's own pixels.
 */
export function CropFrame({
  url,
  aspectRatio,
  areaRef,
}: {
  url: string;
  aspectRatio: number | null;
  areaRef: { current: (() => CropArea | null) | null };
}) {
  const image = useRef<HTMLImageElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new picture needs a new crop frame
  useEffect(() => {
    const element = image.current;
    const frame = box.current;
    if (!element || !frame) return;
    let cropper: Cropper | undefined;
    let builtFor = '';
    const build = () => {
      cropper?.destroy();
      let fitted = 0;
      const made = new Cropper(element, {
        ...cropperOptions(aspectRatio),
        ready() {
          const data = made.getImageData();
          fitted = data.naturalWidth > 0 ? data.width / data.naturalWidth : 0;
        },
        zoom(event) {
          if (fitted > 0 && event.detail.ratio > fitted * MAX_CROP_ZOOM) event.preventDefault();
        },
        // The mask lightens while a finger or the mouse is down.
        cropstart() {
          frame.classList.add('crop-frame-pressed');
        },
        cropend() {
          frame.classList.remove('crop-frame-pressed');
        },
      });
      cropper = made;
    };
    // The frame is laid out from its box, which has no size while the page is still coming in.
    const observer = new ResizeObserver(() => {
      const size = `${frame.clientWidth}x${frame.clientHeight}`;
      if (frame.clientWidth === 0 || frame.clientHeight === 0 || size === builtFor) return;
      builtFor = size;
      build();
    });
    observer.observe(frame);
    areaRef.current = () => {
      const data = cropper?.getData(true);
      return data && data.width > 0 && data.height > 0 ? data : null;
    };
    return () => {
      observer.disconnect();
      areaRef.current = null;
      cropper?.destroy();
    };
  }, [url, aspectRatio, areaRef]);
  return (
    <div ref={box} className="crop-frame" data-testid="crop-frame">
      <img ref={image} src={url} alt="" className="crop-frame-image" />
    </div>
  );
}
