/**
 * Handle of one pull-to-refresh list. The list view attaches its refresh runner; `callRefresh`
 * scrolls to the top, shows the header and runs the list's refresh handler.
 */
export class EasyRefresh2Controller {
  private runner?: () => void;
  private disposed = false;

  attach(runner: () => void): void {
    this.runner = runner;
  }

  detach(): void {
    this.runner = undefined;
  }

  callRefresh(): void {
    if (!this.disposed) this.runner?.();
  }

  dispose(): void {
    this.disposed = true;
    this.runner = undefined;
  }
}
