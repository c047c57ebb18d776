import { vi } from 'vitest';
import { PathInfo } from '@/page/router/path-info';
import { ToastUtil } from '@/ui/overlay/toast-util';

/** Collects the toasts of a test and keeps the loading overlay out of it. */
export function captureToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text: string) => {
    toasts.push(text);
  });
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(async () => undefined);
  return toasts;
}

/** A picker answer for `path` whose copy deletion is recorded in `deleted`. */
export function pickedFile(path: string, deleted: string[] = []): PathInfo {
  const info = new PathInfo(path, 800, 600);
  vi.spyOn(info, 'deleteFile').mockImplementation(() => {
    deleted.push(path);
  });
  return info;
}
