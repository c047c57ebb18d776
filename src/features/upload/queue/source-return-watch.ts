import { appLogger } from '@/base/app-logger';
import { SourceUnavailableError } from '@/platform/fs';

const log = appLogger.scoped('upload');

/**
 * Items whose source does not answer (the device host is down) stay waiting; this asks the source
 * again now and then, and once it answers the queue runs its waiting items again.
 */
export class SourceReturnWatch {
  private readonly paths = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly probe: (path: string) => Promise<unknown>,
    private readonly onBack: () => void,
    private readonly intervalMs: number,
  ) {}

  /** The path did not answer; its item waits for it. */
  wait(path: string): void {
    if (this.paths.size === 0) log.info(`The source of ${path} does not answer; its upload waits for it`);
    this.paths.add(path);
    this.timer ??= setTimeout(() => void this.tick(), this.intervalMs);
  }

  get waiting(): readonly string[] {
    return [...this.paths];
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.paths.clear();
  }

  private async tick(): Promise<void> {
    this.timer = undefined;
    const [path] = this.paths;
    if (path === undefined) return;
    try {
      await this.probe(path);
    } catch (error) {
      if (error instanceof SourceUnavailableError) {
        this.timer = setTimeout(() => void this.tick(), this.intervalMs);
        return;
      }
      // Any other answer means the source is back; the item's own run decides what it means.
      log.error(error, `The source of ${path} answers again, with a failure`);
    }
    log.info('The source of the waiting uploads answers again');
    this.paths.clear();
    this.onBack();
  }
}
