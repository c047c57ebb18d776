import { ToastUtil } from '@/ui/overlay/toast-util';
import type { NativeTopButtonChannel } from './native-top-button';

const TAG = 'l_native_top_button';

/** The button as a small panel at the top right of the page. */
export class WebNativeTopButton implements NativeTopButtonChannel {
  private handler: ((method: string) => void) | undefined;

  async show({ text }: { text: string }): Promise<unknown> {
    ToastUtil.showWidgetDialog(
      <button type="button" className="native-top-button" onClick={() => this.handler?.('click')}>
        {text}
      </button>,
      TAG,
    );
    return true;
  }

  async hide(): Promise<unknown> {
    await ToastUtil.hideDialog({ tag: TAG });
    return true;
  }

  setCallHandler(handler: (method: string) => void): void {
    this.handler = handler;
  }
}
