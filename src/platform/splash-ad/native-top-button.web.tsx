import type { ReactNode } from 'react';
import type { NativeTopButtonChannel } from './native-top-button';

/** Where the page shows a small panel at its top right; the kit's overlay in the app. */
export interface CornerPanels {
  showWidgetDialog(content: ReactNode, tag: string): void;
  hideDialog(options: { tag: string }): Promise<void>;
}

const TAG = 'l_native_top_button';

/** The button as a small panel at the top right of the page. */
export class WebNativeTopButton implements NativeTopButtonChannel {
  private handler: ((method: string) => void) | undefined;

  constructor(private readonly panels: CornerPanels) {}

  async show({ text }: { text: string }): Promise<unknown> {
    this.panels.showWidgetDialog(
      <button type="button" className="native-top-button" onClick={() => this.handler?.('click')}>
        {text}
      </button>,
      TAG,
    );
    return true;
  }

  async hide(): Promise<unknown> {
    await this.panels.hideDialog({ tag: TAG });
    return true;
  }

  setCallHandler(handler: (method: string) => void): void {
    this.handler = handler;
  }
}
