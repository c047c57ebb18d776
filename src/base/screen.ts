import { action, makeObservable, observable } from 'mobx';

export interface ScreenSize {
  width: number;
  height: number;
}

/** Shortest logical side, in CSS pixels, from which a screen counts as large. */
const LARGE_SCREEN_SHORTEST_SIDE = 600;

export const SystemInfoUtils = {
  /** True when the shortest side of the logical screen size is at least 600. */
  isTablet(size: ScreenSize): boolean {
    return Math.min(size.width, size.height) >= LARGE_SCREEN_SHORTEST_SIDE;
  },
};

/** Process-wide screen facts; the root view sets them on every build. */
class ScreenInfo {
  isLargeScreen = false;

  constructor() {
    makeObservable(this, { isLargeScreen: observable, setLargeScreen: action });
  }

  setLargeScreen(value: boolean): void {
    this.isLargeScreen = value;
  }
}

export const screenInfo = new ScreenInfo();
