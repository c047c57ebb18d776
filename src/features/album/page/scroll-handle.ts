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

  /**
   * Brings the item at `index` of those matching `selector` wholly into view along the axis, centred,
   * when it is not already; nothing when there is no such item.
   */
  reveal(index: number, selector: string): void {
    const element = this.element;
    const item = element?.querySelectorAll(selector)[index];
    if (!element || !item) return;
    const view = element.getBoundingClientRect();
    const box = item.getBoundingClientRect();
    if (this.axis === 'horizontal') {
      if (box.left < view.left || box.right > view.right)
        element.scrollLeft += box.left + box.width / 2 - (view.left + view.width / 2);
    } else if (box.top < view.top || box.bottom > view.bottom)
      element.scrollTop += box.top + box.height / 2 - (view.top + view.height / 2);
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
