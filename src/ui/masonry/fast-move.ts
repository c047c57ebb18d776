/**
 * Whether a list moves faster than anyone reads it, from its scroll reports. Two long steps in a row
 * start a fast move and two short ones end it: a single jump (a restored place, "to top") is no
 * fling, and a single short step (the list running into the end of what it has loaded) no slowing
 * down.
 */
export class FastMove {
  fast = false;
  private step = 0;
  private longStep = Number.POSITIVE_INFINITY;

  constructor(private top = 0) {}

  /** Takes a scroll report at `top`, with steps over `longStep` px counted long; gives `fast`. */
  report(top: number, longStep: number): boolean {
    const step = Math.abs(top - this.top);
    const long = step > longStep;
    const wasLong = this.step > longStep;
    this.top = top;
    this.step = step;
    this.longStep = longStep;
    this.fast = this.fast ? long || wasLong : long && wasLong;
    return this.fast;
  }

  /** Whether the last report was a long step: a fast move's first, or a single jump. */
  get long(): boolean {
    return this.step > this.longStep;
  }

  /** The list rests: its next move starts afresh. */
  rest(): void {
    this.step = 0;
    this.fast = false;
  }
}

/**
 * The items a list draws light while it moves fast: one that enters during a fast move is light and
 * stays so while it is shown, until all are drawn in full at once. On a single long step, which may
 * start a fast move, `outOfView` can name the entering items that no one sees yet to be drawn light.
 */
export class LightItems {
  private drawn = new Set<number>();
  private light = new Set<number>();

  /** The items shown now, and whether the list moves fast. */
  update(shown: Iterable<number>, fast: boolean, outOfView?: (index: number) => boolean): void {
    const drawn = new Set<number>();
    const light = new Set<number>();
    for (const index of shown) {
      drawn.add(index);
      const entering = !this.drawn.has(index);
      if (this.light.has(index) || (entering && (fast || outOfView?.(index)))) light.add(index);
    }
    this.drawn = drawn;
    this.light = light;
  }

  has(index: number): boolean {
    return this.light.has(index);
  }

  /** Every item is drawn in full from now on; gives whether any was light. */
  drawAllInFull(): boolean {
    if (this.light.size === 0) return false;
    this.light = new Set();
    return true;
  }
}
