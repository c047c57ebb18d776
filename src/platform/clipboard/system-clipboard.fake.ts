import type { SystemClipboard } from './system-clipboard';

/** A clipboard in memory; `failRead` makes reads fail as a refused permission does. */
export class FakeClipboard implements SystemClipboard {
  text: string | null = null;
  images: Blob[] = [];
  failRead: Error | undefined;
  failImage: Error | undefined;
  readonly writes: string[] = [];

  async readText(): Promise<string | null> {
    if (this.failRead) throw this.failRead;
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    this.text = text;
    this.writes.push(text);
  }

  async writeImage(image: Blob): Promise<void> {
    if (this.failImage) throw this.failImage;
    this.images.push(image);
  }
}
