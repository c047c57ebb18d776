/**
 * A scroll position the controller steers and the view attaches to its scrolling element. Without
 * an axis the element's overflow tells it; a sideways strip names its axis, since its items may
 * stand taller than the strip.
 */
export class ScrollHandle {
  element: HTMLElement | null = null;

  constructor(readonly axis?: 'vertical' | 'horizontal') {}

  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  jumpTo(offset: number): void {
    if (!this.element) return;
    const vertical = this.axis
      ? this.axis === 'vertical'
      : this.element.scrollHeight > this.element.clientHeight;
    if (vertical) this.element.scrollTop = offset;
    else this.element.scrollLeft = offset;
  }

  /** Animates when the browser can; jumps otherwise. */
  animateTo(offset: number, ms: number): void {
    const element = this.element;
    if (!element) return;
    if (ms <= 0 || typeof element.scrollTo !== 'function') {
      element.scrollTop = offset;
      return;
    }
    element.scrollTo({ top: offset, behavior: 'smooth' });
  }
}
