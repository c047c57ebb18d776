// Placeholder with the final signatures; the overlay layer replaces the bodies.
import type { ReactNode } from 'react';

export type ToastAlignment = 'top' | 'center' | 'bottom';

export const ToastUtil = {
  showSuccess(_text: string, _options?: { alignment?: ToastAlignment }): void {},
  showLoading(_options?: { loadingString?: string; immediate?: boolean }): void {},
  // Being async, this returns a promise that resolves at once, so callers can already await the
  // hiding. `hideDialog` works the same way and picks its dialog by tag.
  async hideLoading(): Promise<void> {},
  async hideDialog(_options: { tag: string }): Promise<void> {},
  showWidgetDialog(_content: ReactNode, _tag: string): void {},
  showPermissionDialog(_title: string, _body: string, _tag: string): void {},
};
