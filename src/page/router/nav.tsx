import type { ReactNode } from 'react';
import { appLogger } from '@/base/app-logger';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { navigator, TRANSPARENT_PAGE_TAG } from './navigator';

const log = appLogger.scoped('page');

/** What only the app's shell knows of navigation; it hands these in at start-up (`setNavShell`). */
export interface NavShell {
  /** The route of the home this start shows: the desktop home or the phone's home shell. */
  homeRoute(): string;
  /** The desktop Settings tab's pre-step: its right pane left empty. */
  showEmptySettingPane(): Promise<void>;
  /** A text document of the assets above the current page; settles when it is closed. */
  openAgreement(assetPath: string, title: string): Promise<unknown>;
  /** The language settings page of the shell. */
  openLanguageSetting(): void;
  /** The VIP offer the splash asked for, once the user is logged in (the login sheet otherwise). */
  offerPendingFreeVip(): void;
}

let shell: NavShell | undefined;

/** Hands in the shell's part of navigation; the app calls it as it loads its page configuration. */
export function setNavShell(value: NavShell | undefined): void {
  shell = value;
}

function shellOf(what: string): NavShell | undefined {
  if (!shell) log.error(new Error('the shell has not handed in its navigation'), what);
  return shell;
}

/** Moves between pages that every feature makes: back, home, the stack's tests, the overlay pages. */
export const nav = {
  /**
   * Leaves the current page with `result`. Unless `force`, an open dialog, popup or loading
   * overlay is closed instead (the loading overlay first) and the page stays.
   */
  back(result?: unknown, force = false): void {
    navigator.back(result, force);
  },

  /** Pops pages until the current location equals or ends with `path`; resolves once it is on top. */
  popUntilPath(path: string): Promise<void> {
    return navigator.popUntilPath(path);
  },

  /** Pops back to the home shell; when a link into the app has replaced it, goes there anew. */
  backToHome(): void {
    const home = shellOf('backToHome')?.homeRoute();
    if (home === undefined) return;
    if (navigator.hasPage(home)) void navigator.popUntilPath(home);
    else void navigator.resetTo(home);
  },

  /** The location path of the top page. */
  currentPath(): string {
    return navigator.currentPath();
  },

  /** Whether a page of the stack is at `path`, or at a location ending with it. */
  hasPage(path: string): boolean {
    return navigator.hasPage(path);
  },

  /** The path of the page just above the one at `path` (the page a pane shows above its empty base). */
  pathAbove(path: string): string | undefined {
    return navigator.pathAbove(path);
  },

  /** Goes to a named route in place of the current page (not pushed above it). */
  replaceWith(name: string): void {
    navigator.replace(name).catch((error: unknown) => log.error(error, `replace with ${name}`));
  },

  /** What the back key does on the bottom page; returns the function that removes it. */
  setRootBackHandler(handler: () => void): () => void {
    navigator.rootBackHandler = handler;
    return () => {
      if (navigator.rootBackHandler === handler) navigator.rootBackHandler = undefined;
    };
  },

  /**
   * Shows a page above every route (not in history) and settles with what it is closed with.
   * With `backDismiss` false the back key and Escape leave it open.
   */
  pushTransparent<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { backDismiss?: boolean } = {},
  ): Promise<T | undefined> {
    const handle = overlayManager.show({
      kind: 'sheet',
      tag: TRANSPARENT_PAGE_TAG,
      placement: 'custom',
      mask: false,
      // The page covers the window: what lies under it is out of the keyboard's reach.
      trapFocus: true,
      backDismiss: options.backDismiss,
      render: (entry) => (
        <div className="transparent-page">{render((result?: T) => entry.close(result))}</div>
      ),
    });
    return handle.closed as Promise<T | undefined>;
  },

  /** The desktop Settings tab's pre-step: its right pane left empty, resolved once it is. */
  showEmptySettingPane(): Promise<void> {
    return shellOf('showEmptySettingPane')?.showEmptySettingPane() ?? Promise.resolve();
  },

  /** A text document of the assets, above the current page (not in history). */
  openAgreement(assetPath: string, title: string): Promise<unknown> {
    return shellOf('openAgreement')?.openAgreement(assetPath, title) ?? Promise.resolve(undefined);
  },

  openLanguageSetting(): void {
    shellOf('openLanguageSetting')?.openLanguageSetting();
  },

  /** After a login, on the home shell and on an album page: the VIP offer the splash asked for. */
  offerPendingFreeVip(): void {
    shellOf('offerPendingFreeVip')?.offerPendingFreeVip();
  },
};
