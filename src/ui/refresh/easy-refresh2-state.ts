import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { PullController } from './pull-controller';

const log = appLogger.scoped('ui');

/** A refresh shows its header at least this long, so a fast answer does not flash. */
export const MIN_REFRESH_MS = 1200;
const LOAD_RATIO = 0.9;
const TOP_BUTTON_RATIO = 0.2;

export interface EasyRefresh2Handlers {
  onRefresh?: () => Promise<unknown>;
  onLoad: () => Promise<unknown>;
  scrollToTop?: (ms: number) => void;
  canLoad?: boolean;
}

/** The list's own state: one load at a time, the to-top flag and the refresh action. */
export class EasyRefresh2State {
  isLoading = false;
  showTopButton = false;
  readonly pull: PullController;

  constructor(public handlers: EasyRefresh2Handlers) {
    this.pull = new PullController(() => this.refreshAction());
    makeObservable(this, { isLoading: observable, showTopButton: observable, onScrollRatio: action });
  }

  /** Runs the owner's refresh for at least 1200 ms; true when it gave a result. */
  async refreshAction(): Promise<boolean> {
    const start = Date.now();
    let result: unknown;
    try {
      result = this.handlers.onRefresh ? await this.handlers.onRefresh() : undefined;
    } catch (error) {
      log.error(error, 'list refresh failed');
      result = undefined;
    }
    const rest = MIN_REFRESH_MS - (Date.now() - start);
    if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
    return result !== undefined && result !== null;
  }

  /** Starts `onLoad` unless loading is off or a load runs; resolves when it ends. */
  async callLoad(): Promise<void> {
    if (this.handlers.canLoad === false || this.isLoading) return;
    this.setLoading(true);
    try {
      await this.handlers.onLoad();
    } catch (error) {
      log.error(error, 'list load failed');
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    action(() => {
      this.isLoading = value;
    })();
  }

  goToTop(ms: number): void {
    this.handlers.scrollToTop?.(ms);
  }

  callRefresh(): void {
    this.goToTop(0);
    void this.pull.showRefresh();
  }

  /** One scroll report of the list: offset over maximum extent. */
  onScrollRatio(offset: number, maxExtent: number): void {
    const ratio = offset / maxExtent;
    if (ratio > LOAD_RATIO) void this.callLoad();
    const top = ratio > TOP_BUTTON_RATIO;
    if (top !== this.showTopButton) this.showTopButton = top;
  }

  dispose(): void {
    this.pull.dispose();
  }
}
