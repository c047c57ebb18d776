/** Folded (false) or unfolded (true), with change listeners; the owner starts it folded. */
export class ExpandableTextController {
  private listeners = new Set<(value: boolean) => void>();

  constructor(private current = false) {}

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  toggle(): void {
    this.value = !this.current;
  }

  addListener(listener: (value: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
