import { runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { pageSizes, pollIntervals } from '@/config/tunables';
import type { AiApplyResultData } from '@/data/records/ai/ai-results';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { removeAskString } from '@/data/records/photo/photo-record-rules';
import type { AlbumAiPorts } from '../../ports';

const log = appLogger.scoped('album-ai');

/** `beautyStatus` of a retouch job. */
export const BeautyStatus = { running: 10, done: 20, failed: 30 } as const;

/** `beautyState` of a tile. */
const TileState = { none: 0, running: 1, failed: 2 } as const;

type Timer = ReturnType<typeof setInterval>;

/** What one result poll reads of its list and reaches of the app. */
export interface AiResultPollHost {
  net: Pick<AlbumAiPorts, 'getApplyResultByAlbum'>;
  /** The records the list shows now. */
  records(): readonly PhotoDetailPageRecords[];
  isClosed(): boolean;
  toast(text: string): void;
  setInterval(callback: () => void, ms: number): Timer;
  clearTimer(timer: Timer): void;
}

/** `address` pointing at the retouched file, keeping its own query (the size and processing asked). */
function onRetouchedFile(address: string, afterUrl: string): string {
  const at = address.indexOf('?');
  return `${afterUrl}?${at < 0 ? '' : address.slice(at + 1)}`;
}

/**
 * Moves the photo onto its retouched file: `url`, and the renditions that are the same file with
 * another query, so that the tile shows the retouch too. False when it shows that file already.
 */
function takeRetouchedFile(record: PhotoDetailPageRecords, afterUrl: string): boolean {
  const file = removeAskString(record.url);
  if (file === removeAskString(afterUrl)) return false;
  for (const key of ['smallUrl', 'middleUrl', 'bigUrl'] as const) {
    if (record[key] !== '' && removeAskString(record[key]) === file) {
      record[key] = onRetouchedFile(record[key], afterUrl);
    }
  }
  record.url = onRetouchedFile(record.url, afterUrl);
  return true;
}

/** Shows one job's state on its photo; a finished job's file reloads the tile once. */
export function applyAiResult(record: PhotoDetailPageRecords, result: AiApplyResultData): void {
  runInAction(() => {
    switch (result.beautyStatus) {
      case BeautyStatus.running:
        record.beautyState = TileState.running;
        return;
      case BeautyStatus.done:
        record.beautyState = TileState.none;
        if (result.afterUrl && takeRetouchedFile(record, result.afterUrl)) record.imageVersion += 1;
        return;
      case BeautyStatus.failed:
        record.beautyState = TileState.failed;
        return;
      default:
        record.beautyState = TileState.none;
    }
  });
}

/**
 * One poll of an album's retouch jobs (of one batch when `groupId` is given): every tick reads the
 * jobs page by page and shows them on the list's photos, until none of them runs. A tick that comes
 * while the previous pass still reads does nothing.
 */
export class AiResultPoll {
  private busy = false;
  private timer: Timer | undefined;

  constructor(
    private readonly host: AiResultPollHost,
    readonly albumId: string,
    readonly groupId: string | null,
  ) {}

  /** Starts the periodic ticks; the timer is the caller's to cancel as well. */
  start(): Timer {
    this.timer = this.host.setInterval(() => void this.tick(), pollIntervals.aiApplyResultMs);
    return this.timer;
  }

  private get isRunning(): boolean {
    return this.timer !== undefined;
  }

  private async tick(): Promise<void> {
    if (this.busy || !this.isRunning) return;
    this.busy = true;
    try {
      await this.pass();
    } finally {
      this.busy = false;
    }
  }

  private stop(): void {
    if (this.timer !== undefined) this.host.clearTimer(this.timer);
    this.timer = undefined;
  }

  private async pass(): Promise<void> {
    // The back end pages the newest job first: a photo shows its latest retouch only.
    const seen = new Set<string>();
    let anyRunning = false;
    for (let current = 1; ; current += 1) {
      const answer = await this.host.net.getApplyResultByAlbum(this.albumId, current, this.groupId);
      log.debug('retouch jobs', { albumId: this.albumId, current, answer: JSON.stringify(answer) });
      if (this.host.isClosed() || !this.isRunning) return;
      if (!answer.ok) {
        this.host.toast(answer.error);
        return;
      }
      const page = answer.value;
      if (!page) return;
      const results = page.records ?? [];
      const byId = new Map(this.host.records().map((r) => [r.id, r]));
      for (const result of results) {
        if (result.beautyStatus === BeautyStatus.running) anyRunning = true;
        if (result.photoId === null || seen.has(result.photoId)) continue;
        seen.add(result.photoId);
        const record = byId.get(result.photoId);
        if (record) applyAiResult(record, result);
      }
      // An empty page ends the reading even when the total promises more.
      if (results.length === 0 || current * pageSizes.aiJobs >= (page.total ?? 0)) break;
    }
    if (!anyRunning) this.stop();
  }
}
