import { appLogger } from '@/base/app-logger';
import { pollIntervals } from '@/config/tunables';
import type { DeviceHostChannel } from '@/platform/device-host';

const log = appLogger.scoped('platform/ffmpeg');

/**
 * Whether the device host answers, for choosing where FFmpeg runs. A host that did not answer is
 * taken as absent for a while, so that a batch of probes and jobs does not knock on it each time;
 * asks made while one is out share its answer.
 */
export class HostPresence {
  private absentUntil = Number.NEGATIVE_INFINITY;
  private asking: Promise<boolean> | undefined;

  constructor(
    private readonly host: DeviceHostChannel,
    private readonly absenceMs: number = pollIntervals.absentDeviceHostMs,
    private readonly now: () => number = Date.now,
  ) {}

  answers(): Promise<boolean> {
    if (this.now() < this.absentUntil) return Promise.resolve(false);
    this.asking ??= this.host
      .ftpServerState()
      .then(
        () => true,
        (error: unknown) => {
          this.absentUntil = this.now() + this.absenceMs;
          log.info(`The device host does not answer; FFmpeg runs in the browser (${error})`);
          return false;
        },
      )
      .finally(() => {
        this.asking = undefined;
      });
    return this.asking;
  }
}
