/*
 * Puts the browser's clipboard behind the app's interface. Each method first checks that its
 * browser function exists and throws a plain error if not; a refusal by the browser itself rejects
 * the same promise.
 */
import type { SystemClipboard } from './system-clipboard';

/** The browser's asynchronous clipboard (reading needs the page to have focus and permission). */
export class WebClipboard implements SystemClipboard {
  async readText(): Promise<string | null> {
    if (!navigator.clipboard?.readText) throw new Error('The clipboard cannot be read here');
    const text = await navigator.clipboard.readText();
    // The interface promises null when there is no text, so an empty read is turned into null.
    return text === '' ? null : text;
  }

  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard?.writeText) throw new Error('The clipboard cannot be written here');
    await navigator.clipboard.writeText(text);
  }

  async writeImage(image: Blob): Promise<void> {
    if (!navigator.clipboard?.write || typeof ClipboardItem === 'undefined') {
      throw new Error('Pictures cannot be put on the clipboard here');
    }
    await navigator.clipboard.write([new ClipboardItem({ [image.type || 'image/png']: image })]);
  }
}
