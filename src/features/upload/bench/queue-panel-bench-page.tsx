import { useEffect } from 'react';
import { appLogger } from '@/base/app-logger';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { itemToJson } from '../queue/item-json';
import { quietQueueDeps } from '../queue/quiet-queue-deps';
import { SAVE_INTERVAL_MS } from '../queue/save-interval';
import { memorySavedQueueStore } from '../queue/saved-queue-store';
import { UploadStatusInfo, UpStatus } from '../queue/up-status';
import { AssetType, type BaseUploadData, XFileUploadData } from '../queue/upload-item';
import { UploadManage } from '../queue/upload-manage';
import { UploadParam } from '../queue/upload-param';
import { showUploadingSheet } from '../sheets/uploading-sheet';

const log = appLogger.scoped('upload');

const ALBUM_ID = 'bench';
const ITEMS = 5000;
/** Items whose progress moves while the panel is open. */
const TICKING = 2;
const TICK_MS = 100;
const RESTORE_RUNS = 5;

/** What the page measured, read by the benchmark runner. */
export interface QueueBenchResult {
  parseMs: number;
  restoreMs: number;
}

declare global {
  var __queueBench: QueueBenchResult | undefined;
}

/** The saved text of a finished queue with a few items still on their way, as a long day leaves it. */
function savedText(): string {
  const items = Array.from({ length: ITEMS }, (_, i) => {
    const item = new XFileUploadData({
      albumId: ALBUM_ID,
      filePath: `/cache/upload-picks/bench/IMG_${String(i).padStart(5, '0')}.jpg`,
      myMd5: `bench-${i}`,
      sortIndex: String(i),
      memberTypeKey: 'level_20',
      memberUserId: 'u1',
      assetType: AssetType.image,
      width: 6000,
      height: 4000,
      fileSize: 8_000_000 + i,
    });
    item.uploadStatusInfo = Object.assign(new UploadStatusInfo(), {
      status: i < TICKING ? UpStatus.stop : UpStatus.sysAlbumSuccess,
      ossUrl: `http://store/${i}.jpg`,
    });
    return itemToJson(item);
  });
  return JSON.stringify(items);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Restores the saved queue into a new queue; the time of the last of a few runs' median. */
async function restore(text: string): Promise<{ manage: UploadManage; parseMs: number; restoreMs: number }> {
  const parses: number[] = [];
  const restores: number[] = [];
  let manage: UploadManage | undefined;
  for (let run = 0; run < RESTORE_RUNS; run++) {
    let start = performance.now();
    JSON.parse(text);
    parses.push(performance.now() - start);
    const store = memorySavedQueueStore();
    await store.writeAlbumIds([ALBUM_ID]);
    await store.writeAlbumList(ALBUM_ID, text);
    manage?.dispose();
    manage = new UploadManage(quietQueueDeps({ store, saveIntervalMs: SAVE_INTERVAL_MS }));
    start = performance.now();
    await manage.loadUploadAlbumList();
    restores.push(performance.now() - start);
  }
  if (!manage) throw new Error('no restore ran');
  return { manage, parseMs: median(parses), restoreMs: median(restores) };
}

/** Two items send their file bit by bit for as long as the page is open. */
function tick(items: readonly BaseUploadData[]): void {
  let sent = 0;
  setInterval(() => {
    sent = (sent + 1) % 100;
    for (const item of items) item.setToUploading(sent, 100);
  }, TICK_MS);
}

const none = () => undefined;

async function openPanel(): Promise<void> {
  const { manage, parseMs, restoreMs } = await restore(savedText());
  globalThis.__queueBench = { parseMs, restoreMs };
  const album = Object.assign(new AlburmInfoEntity(), { id: ALBUM_ID, name: 'bench' });
  showUploadingSheet(manage, new UploadParam(ALBUM_ID, album), async () => [], null, {
    prefs: { getBool: () => true, setLocalStorage: async () => undefined },
    onAdd: none,
    showImageAutoOptions: none,
    back: none,
    onClear: none,
    manage,
    toast: none,
    fileExistsText: () => '',
    showAlbumUploadPwd: none,
    updateAlbumUploadPwd: none,
    getAlbumPwd: () => '',
    showLoading: none,
    hideLoading: none,
    getAlbumInfo: async () => null,
    jumpToPhotoDetail: none,
    showFileSizeWarningSheet: none,
    openPreview: none,
  });
  tick(manage.getTargetAlbumUploadList(ALBUM_ID).slice(0, TICKING));
}

/** The benchmark page of the upload queue panel: a restored queue of 5,000 items, two of them moving. */
export default function QueuePanelBenchPage() {
  useEffect(() => {
    openPanel().catch((error: unknown) => log.error(error, 'queue panel bench'));
  }, []);
  return <div style={{ height: '100dvh' }} data-testid="queue-panel-bench" />;
}
