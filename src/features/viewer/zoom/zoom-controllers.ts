import { action, makeObservable, observable, observableRef } from 'mobx';

/** Zoom states of a picture: fitted, covering the screen, at child size, zoomed in or out. */
export enum PhotoViewScaleState {
  initial = 'initial',
  covering = 'covering',
  originalSize = 'originalSize',
  zoomedIn = 'zoomedIn',
  zoomedOut = 'zoomedOut',
}

/** What the zoom layer must do when a controller asks for a scale or position. */
export interface ZoomSurface {
  /** Animated moves glide there; the others (wheel steps) jump, so the next step starts from them. */
  setTransform(scale: number, x: number, y: number, animated: boolean): void;
}

/**
 * Scale and position of one picture, in units of its child size (scale 1 = child size).
 * The zoom view writes back what it shows; callers set values to move the picture.
 */
export class PhotoViewController {
  /** Undefined until the page's zoom view reported its first transform. */
  scale: number | undefined = undefined;
  position = { x: 0, y: 0 };
  private surface?: ZoomSurface;
  private disposed = false;

  constructor() {
    makeObservable(this, { scale: observable, position: observableRef, report: action });
  }

  attach(surface: ZoomSurface | undefined): void {
    this.surface = surface;
  }

  /** The zoom view's report of what it shows. */
  report(scale: number, position: { x: number; y: number }): void {
    if (this.disposed) return;
    this.scale = scale;
    this.position = position;
  }

  /** One step of the scale (a wheel notch): shown at once, so that quick steps add up. */
  setScale(scale: number): void {
    this.surface?.setTransform(scale, this.position.x, this.position.y, false);
  }

  setPosition(position: { x: number; y: number }): void {
    this.surface?.setTransform(this.scale ?? 1, position.x, position.y, true);
  }

  /** Position and scale at once (a double tap). */
  setTransform(scale: number, position: { x: number; y: number }): void {
    this.surface?.setTransform(scale, position.x, position.y, true);
  }

  dispose(): void {
    this.disposed = true;
    this.surface = undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

export class PhotoViewScaleStateController {
  scaleState = PhotoViewScaleState.initial;
  /** Raised by `reset`: the zoom view goes back to the fitted picture. */
  resetCount = 0;
  private disposed = false;

  constructor() {
    makeObservable(this, { scaleState: observable, resetCount: observable, setState: action, reset: action });
  }

  setState(state: PhotoViewScaleState): void {
    if (!this.disposed) this.scaleState = state;
  }

  reset(): void {
    if (this.disposed) return;
    this.scaleState = PhotoViewScaleState.initial;
    this.resetCount++;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The zoom state a scale stands for, `contained` being the fitted scale. */
export function scaleStateOf(scale: number, contained: number): PhotoViewScaleState {
  if (Math.abs(scale - contained) < 0.001) return PhotoViewScaleState.initial;
  return scale > contained ? PhotoViewScaleState.zoomedIn : PhotoViewScaleState.zoomedOut;
}

/** Zoom limits of a page: fitted scale ×1 up to covered scale ×3, in child-size units. */
export function zoomLimits(
  screen: { width: number; height: number },
  child: { width: number; height: number },
): { contained: number; covered: number; min: number; max: number } {
  const w = Math.max(child.width, 1);
  const h = Math.max(child.height, 1);
  const contained = Math.min(screen.width / w, screen.height / h);
  const covered = Math.max(screen.width / w, screen.height / h);
  return { contained, covered, min: contained, max: covered * 3 };
}
