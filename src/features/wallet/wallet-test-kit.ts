import { vi } from 'vitest';
import { ToastUtil } from '@/ui/overlay/toast-util';

/** Toasts and the loading overlay of the wallet's flows, recorded instead of shown. */
export function recordToasts(): { toasts: string[]; loading: { shown: number; hidden: number } } {
  const toasts: string[] = [];
  const loading = { shown: 0, hidden: 0 };
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {
    loading.shown += 1;
  });
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(async () => {
    loading.hidden += 1;
  });
  return { toasts, loading };
}
