import type { ReactNode } from 'react';
import { Delayloaingview } from '@/ui/overlay/delay-loading-view';
import { overlayManager, type ToastAlignment } from '@/ui/overlay/overlay-manager';
import { PermissionPanel } from '@/ui/overlay/permission-panel';
import { kitTexts } from '@/ui/theme/kit-texts';

export type { ToastAlignment };

/** Second look after dismissing the loading overlay, for a show that raced the first dismissal. */
const HIDE_LOADING_RETRY_MS = 200;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one entry point for toasts, the loading overlay and small floating panels. */
export const ToastUtil = {
  /** Queues a toast, bottom centre for 2 s unless `alignment` moves it. Never fails. */
  showSuccess(text: string, options?: { alignment?: ToastAlignment }): void {
    overlayManager.showToast(text, options?.alignment ?? 'bottom');
  },

  /** Shows the single loading overlay; its box appears after 500 ms unless `immediate`. */
  /**
   * `keepOnBack`: the back key and Escape leave the overlay (and the page) alone, for work that
   * goes on whatever the user presses, such as a save on its way.
   */
  showLoading(options?: { loadingString?: string; immediate?: boolean; keepOnBack?: boolean }): void {
    const text = options?.loadingString ?? `${kitTexts.loading()}...`;
    const immediate = options?.immediate ?? false;
    overlayManager.show({
      kind: 'loading',
      mask: true,
      clickMaskDismiss: false,
      ...(options?.keepOnBack ? { backDismiss: false } : {}),
      label: text,
      render: () => <Delayloaingview immediate={immediate} text={text} />,
    });
  },

  /** Removes the loading overlay; completes once it is gone. */
  async hideLoading(): Promise<void> {
    dismissLoading();
    if (!overlayManager.isLoadingOpen()) return;
    await delay(HIDE_LOADING_RETRY_MS);
    dismissLoading();
  },

  /** Removes the overlay shown under `tag`; nothing happens when none is shown. */
  async hideDialog(options: { tag: string }): Promise<void> {
    overlayManager.closeByTag(options.tag);
  },

  /** Shows `content` at the top-right corner of the screen under `tag`. */
  showWidgetDialog(content: ReactNode, tag: string): void {
    overlayManager.show({ kind: 'panel', tag, placement: 'top-right', mask: false, render: () => content });
  },

  /** Shows the permission explanation panel under `tag`. */
  showPermissionDialog(title: string, body: string, tag: string): void {
    ToastUtil.showWidgetDialog(<PermissionPanel title={title} body={body} />, tag);
  },
};

function dismissLoading(): void {
  for (const entry of overlayManager.entries.filter((e) => e.kind === 'loading')) entry.close();
}
