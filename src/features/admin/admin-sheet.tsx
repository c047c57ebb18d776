import { type ReactNode, useEffect } from 'react';
import type { BaseController } from '@/page/base-controller';
import { useOverlayEntry } from '@/ui/overlay';
import { showBasicBottomSheet } from '@/ui/sheets';

/** Closes the sheet a controller sits in; the sheet's view connects it once shown. */
export class SheetCloser {
  private closeShown: () => void = () => {};

  close(): void {
    this.closeShown();
  }

  connect(close: () => void): void {
    this.closeShown = close;
  }
}

/** Connects `closer` to the sheet this view is shown in. */
export function useSheetCloser(closer: SheetCloser): void {
  const entry = useOverlayEntry();
  useEffect(() => closer.connect(() => entry?.close()), [closer, entry]);
}

/**
 * Shows `content` in the standard bottom sheet with its controller started; however the sheet
 * closes, the controller closes with it.
 */
export function showControllerSheet(controller: BaseController, content: ReactNode, label?: string): void {
  controller.onInit();
  void showBasicBottomSheet(content, { label }).then(() => controller.onClose());
}
