/** Fetches and decodes a picture so that a page finds it ready; retries 3 times, 100 ms apart. */
export async function preloadImage(url: string, retries = 3, delayMs = 100): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      return;
    } catch (error) {
      if (attempt >= retries) throw error;
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
  }
}

/** Fetches each neighbour page at most once in the life of a swiper. */
export class PreloadTracker {
  readonly preloadedIndexes: number[] = [];

  constructor(
    private readonly count: () => number,
    private readonly load: (index: number) => void,
  ) {}

  preload(index: number): void {
    if (index < 0 || index >= this.count() || this.preloadedIndexes.includes(index)) return;
    this.load(index);
    this.preloadedIndexes.push(index);
  }

  /** The neighbours of the page now shown. */
  around(index: number): void {
    this.preload(index - 1);
    this.preload(index + 1);
  }
}
