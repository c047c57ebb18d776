import { action, computed, makeObservable, observable } from 'mobx';
import type { Unsubscribable } from 'rxjs';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { getConnectivity, hasConnection } from '@/platform/connectivity';
import { LoadState } from '@/ui/load-state/load-state';
import { Get } from './container';

const log = appLogger.scoped('page');

export interface Size {
  width: number;
  height: number;
}

/** The view a page is shown in: its physical size and device pixel ratio. */
export interface PageView {
  readonly physicalSize: Size;
  readonly devicePixelRatio: number;
}

/** What a page's view hands its controller on every render. */
export interface PageContext {
  readonly view: PageView;
}

/** The browser window as a page view; sizes are read when asked, so they follow resizes. */
export const browserPageView: PageView = {
  get devicePixelRatio() {
    return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  },
  get physicalSize() {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    const ratio = window.devicePixelRatio || 1;
    return { width: window.innerWidth * ratio, height: window.innerHeight * ratio };
  },
};

export const browserPageContext: PageContext = { view: browserPageView };

/** A reactive worker: the disposer of a MobX reaction or autorun, or any release function. */
export type ReactiveWorker = (() => void) & { $mobx?: { isDisposed?: boolean } };

type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

/**
 * Base of every page controller: load state, error text, and the workers, subscriptions,
 * timers, cancel tokens and close callbacks it owns, all released in `onClose`.
 */
export class BaseController {
  context?: PageContext;
  readonly workers: ReactiveWorker[] = [];
  readonly subscriptions: Unsubscribable[] = [];
  private loadStateValue = LoadState.State_Loading;
  private errorTextValue: string;
  private readonly closeCallbacks: Array<() => void> = [];
  private readonly timers = new Set<TimerHandle>();
  private readonly intervals = new Set<TimerHandle>();
  private readonly abortControllers: AbortController[] = [];
  /** Bumped by `update()`; views that read it render again. */
  updateCount = 0;
  private closed = false;
  private disposed = false;

  constructor(context?: PageContext) {
    this.context = context;
    this.errorTextValue = tr().loadingFailedPleaseTryAgain;
    makeObservable<this, 'loadStateValue' | 'errorTextValue'>(this, {
      loadStateValue: observable,
      errorTextValue: observable,
      updateCount: observable,
      loadState: computed,
      errorText: computed,
      update: action,
    });
  }

  get loadState(): LoadState {
    return this.loadStateValue;
  }

  set loadState(state: LoadState) {
    this.loadStateValue = state;
  }

  get errorText(): string {
    return this.errorTextValue;
  }

  set errorText(text: string) {
    this.errorTextValue = text;
  }

  /** Whether `onClose` has run. */
  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {
    this.addSubscriptions([
      getConnectivity().onConnectivityChanged.subscribe((kinds) => {
        if (hasConnection(kinds) && this.loadState === LoadState.State_Error) this.onConnected();
      }),
    ]);
  }

  /** Runs once after the first frame of the controller's view. */
  onReady(): void {}

  /** The network came back while the page shows its error state. */
  onConnected(): void {}

  addWorkers(workers: ReactiveWorker[]): void {
    this.workers.push(...workers);
  }

  addSubscriptions(subscriptions: Unsubscribable[]): void {
    this.subscriptions.push(...subscriptions);
  }

  addCloseCallback(callback: () => void): void {
    this.closeCallbacks.push(callback);
  }

  /** Takes ownership of a timer started elsewhere; it is cleared on close. */
  addTimer(handle: TimerHandle): void {
    this.timers.add(handle);
  }

  /** A one-shot timer owned by the controller. */
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const handle = globalThis.setTimeout(() => {
      this.timers.delete(handle);
      callback();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  /** A repeating timer owned by the controller. */
  setInterval(callback: () => void, ms: number): TimerHandle {
    const handle = globalThis.setInterval(callback, ms);
    this.intervals.add(handle);
    return handle;
  }

  clearTimer(handle: TimerHandle): void {
    globalThis.clearTimeout(handle);
    globalThis.clearInterval(handle);
    this.timers.delete(handle);
    this.intervals.delete(handle);
  }

  /** Registers a cancel token; requests still running when the page closes are aborted. */
  addAbortController(controller: AbortController = new AbortController()): AbortController {
    this.abortControllers.push(controller);
    return controller;
  }

  /** Asks the views bound to this controller to render again. */
  update(): void {
    if (this.disposed) return;
    this.updateCount += 1;
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    const callbacks = [...this.closeCallbacks];
    for (const callback of callbacks) release('close callback', callback);
    if (this.closeCallbacks.length !== callbacks.length) {
      log.error(new Error('close callbacks changed while closing'), 'BaseController.onClose');
    }
    this.closeCallbacks.length = 0;
    for (const worker of this.workers) {
      if (worker.$mobx?.isDisposed) continue;
      release('worker', worker);
    }
    this.workers.length = 0;
    for (const subscription of this.subscriptions) release('subscription', () => subscription.unsubscribe());
    this.subscriptions.length = 0;
    for (const handle of this.timers) globalThis.clearTimeout(handle);
    this.timers.clear();
    for (const handle of this.intervals) globalThis.clearInterval(handle);
    this.intervals.clear();
    for (const controller of this.abortControllers) release('cancel token', () => controller.abort());
    this.abortControllers.length = 0;
  }

  /** Logs a failure; the load state and error text are the subclass's to set. */
  setError(error: unknown, stackTrace?: unknown): void {
    if (String(error).includes('NotSuccessException')) return;
    this.printErrorStack(underlyingError(error), stackTrace ?? stackOf(error));
  }

  printErrorStack(error: unknown, stackTrace?: unknown): void {
    log.debug(
      `<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\n${String(error)}\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->`,
    );
    log.debug(
      `<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\n${String(stackTrace)}\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    `,
    );
  }

  /** Stops `update()` from reaching the views any more. */
  dispose(): void {
    log.debug('BaseController dispose!!!!!!!!!!!!!!!!!!');
    this.disposed = true;
  }

  get window(): PageView {
    return this.context?.view ?? browserPageView;
  }

  get pixelRatio(): number {
    return this.window.devicePixelRatio;
  }

  /** The logical screen size: the physical size divided by the pixel ratio. */
  get size(): Size {
    const { width, height } = this.window.physicalSize;
    const ratio = this.pixelRatio;
    return { width: width / ratio, height: height / ratio };
  }

  get width(): number {
    return this.size.width;
  }

  get height(): number {
    return this.size.height;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: controller classes take any constructor arguments
export type ControllerToken<T extends BaseController> = abstract new (...args: any[]) => T;

/**
 * Removes the controller registered under the class and tag, then closes it. Returns false when
 * none is registered, or when `only` is given and a different instance is registered.
 */
export function removeController<T extends BaseController>(
  token: ControllerToken<T>,
  tag?: string,
  only?: T,
): boolean {
  if (!Get.isRegistered(token, tag)) return false;
  const controller = Get.find(token, tag);
  if (only && controller !== only) return false;
  Get.delete(token, tag);
  controller.onClose();
  return true;
}

function release(what: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    // One failing release must not keep the others alive.
    log.error(error, `BaseController.onClose: ${what}`);
  }
}

/** A transport failure of the HTTP client carries the error that caused it. */
function underlyingError(error: unknown): unknown {
  if (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  ) {
    const cause = (error as { cause?: unknown }).cause;
    if (cause !== undefined) return cause;
  }
  return error;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
