import type { NativeTopButtonChannel } from './native-top-button';

/** A native button for tests: records shows and hides and can be "tapped". */
export class FakeNativeTopButton implements NativeTopButtonChannel {
  readonly calls: string[] = [];
  private handler: ((method: string) => void) | undefined;

  async show({ text }: { text: string }): Promise<unknown> {
    this.calls.push(`show ${text}`);
    return null;
  }

  async hide(): Promise<unknown> {
    this.calls.push('hide');
    return null;
  }

  setCallHandler(handler: (method: string) => void): void {
    this.handler = handler;
  }

  /** An incoming call from the native side. */
  call(method: string): void {
    this.handler?.(method);
  }
}
