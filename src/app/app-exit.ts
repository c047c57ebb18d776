import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('app');

/**
 * Leaving the app. A web page cannot end its process, so leaving shows the exit screen in place
 * of every page and tries to close the window (which only works for windows a script opened).
 */
class AppExit {
  exited = false;
  exitCode: number | undefined = undefined;

  constructor() {
    makeObservable(this, { exited: observable, exitCode: observable, exit: action, resetForTests: action });
  }

  exit(code = 0): void {
    log.info(`App exit with code ${code}`);
    this.exitCode = code;
    this.exited = true;
    if (typeof window !== 'undefined' && typeof window.close === 'function') {
      try {
        window.close();
      } catch (error) {
        log.error(error, 'window.close');
      }
    }
  }

  resetForTests(): void {
    this.exited = false;
    this.exitCode = undefined;
  }
}

export const appExit = new AppExit();
