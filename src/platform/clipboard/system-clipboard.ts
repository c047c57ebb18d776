/** The system clipboard as the clipboard service uses it. */
export interface SystemClipboard {
  /** The plain text on the clipboard; null when it holds no text. Fails when it cannot be read. */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
  /** Puts a picture on the clipboard. Fails when the platform refuses. */
  writeImage(image: Blob): Promise<void>;
}
