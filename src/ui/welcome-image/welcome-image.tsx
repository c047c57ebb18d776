/*
 * Loads one picture through a loader and shows a loading face, an error face with a retry, or the
 * picture. Each load takes a number from a shared counter, and only the newest may change what is
 * shown. `WelcomeImage` owns the loaded picture and releases it; `PictureView` measures its box,
 * takes the first zoom from `firstPlacement` and then follows the wheel.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { LoadStateLayout } from '@/ui/load-state';
import { LoadState } from '@/ui/load-state/load-state';
import {
  firstPlacement,
  loadStoredPicture,
  type StoredPicture,
  type WelcomeImageLoader,
} from './welcome-image-loader';
import './welcome-image.css';

const log = appLogger.scoped('ui');

function PictureView({ picture }: { picture: StoredPicture }) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<{ width: number; height: number } | undefined>(undefined);
  // Undefined until the wheel is first used. Up to then the zoom follows the placement when the
  // view is resized; afterwards the chosen value stays.
  const [scale, setScale] = useState<number | undefined>(undefined);

  // Measuring in a layout effect puts the size in place before the browser paints, so the picture
  // does not flash at scale 1 first.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setView({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A view with no width or height has no usable ratio. The picture then stays at scale 1 and the
  // wheel is ignored until a real size is measured.
  const placement = view && view.width > 0 && view.height > 0 ? firstPlacement(view, picture) : undefined;
  const shown = scale ?? placement?.scale ?? 1;

  return (
    <div
      ref={box}
      className="kit-welcome"
      data-testid="welcome-picture"
      data-align={placement?.alignTop ? 'top' : 'centre'}
    >
      <img className="kit-welcome-back" src={picture.src} alt="" />
      <div className="kit-welcome-veil" />
      <div
        className={`kit-welcome-zoom${placement?.alignTop ? ' kit-welcome-top' : ''}`}
        onWheel={(event) => {
          if (!placement) return;
          // One step up multiplies by 1.1 and one step down divides by it, so 1 goes to 1.1 and
          // back to 1. The limits run from fully contained to twice the covering scale.
          const next = shown * (event.deltaY < 0 ? 1.1 : 1 / 1.1);
          setScale(Math.min(Math.max(next, placement.minScale), placement.maxScale));
        }}
      >
        <img
          className="kit-welcome-photo"
          src={picture.src}
          alt=""
          style={{ width: picture.width * shown, height: picture.height * shown }}
        />
      </div>
    </div>
  );
}

/**
 * One remote picture over a blurred copy of itself. The whole file is stored first so that the
 * first zoom can follow the picture's proportions: covering a relatively wider view from the top,
 * otherwise contained and centred.
 */
export function WelcomeImage(props: { url: string; loader?: WelcomeImageLoader }) {
  const { url, loader = loadStoredPicture } = props;
  const seenProps = useRef<object | undefined>(undefined);
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const [picture, setPicture] = useState<StoredPicture | undefined>(undefined);
  const generation = useRef(0);

  const cacheImage = useCallback(() => {
    // Taking a new number makes all earlier loads stale, whichever of them finishes last.
    const mine = ++generation.current;
    setLoadState(LoadState.State_Loading);
    loader(url).then(
      (loaded) => {
        // A stale picture never gets into the state, so the release effect would not see it; it
        // has to be released here.
        if (mine !== generation.current) {
          loaded.release();
          return;
        }
        setPicture(loaded);
        setLoadState(LoadState.State_Success);
      },
      (error: unknown) => {
        log.error(error, `welcome image ${url}`);
        // A stale failure is still logged, but must not cover the newer load's face with an error.
        if (mine === generation.current) setLoadState(LoadState.State_Error);
      },
    );
  }, [loader, url]);

  // Every update from the parent (a new props object) loads again from the store, the same address
  // included; the view's own state changes do not.
  useEffect(() => {
    // This effect runs after every render. A state change keeps the same props object and stops
    // here; without the check, the state set by `cacheImage` would start load after load.
    if (seenProps.current === props) return;
    seenProps.current = props;
    cacheImage();
  });

  // Runs when another picture takes this one's place and on unmount, so an address is given up
  // only once it is no longer the current one.
  useEffect(() => () => picture?.release(), [picture]);

  return (
    <LoadStateLayout
      state={loadState}
      errorText={tr().toast.loadImageFail}
      retry={cacheImage}
      successView={picture ? <PictureView picture={picture} /> : null}
    />
  );
}
