// Upload benchmarks against the stand-in back end and its object store:
// 20 files of 20 MB through the queue (no compression, 2 at once) against curl putting them 2 at
// once, goal at least 0.9x its throughput; 1,000 files of 100 KB through the queue against the raw
// client puts, goal at most 1.3x the wall time (both medians of rounds), with the longest
// event-loop stall while the queue saves itself (goal under 50 ms); 100 reloads at seeded random
// moments of a 50-file upload, goal 0 lost and 0 registered twice.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type IntervalHistogram, monitorEventLoopDelay } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { DEV_TOKEN } from '../dev/api/fixtures.ts';
import { MEDIA_BUCKET } from '../dev/api/fixtures-media.ts';
import { canonicalResource, canonicalString, sign } from '../dev/api/object-store/signature.ts';
import { startApiServer } from '../dev/api/server.ts';
import { appLogger } from '../src/base/app-logger.ts';
import { OssEntity } from '../src/data/records/upload/oss-records.ts';
import { SavePhotoEntity } from '../src/data/records/upload/upload-records.ts';
import { AliCloudUploader } from '../src/features/upload/media/cloud/ali-cloud-uploader.ts';
import { CloudType, UploadToCloud } from '../src/features/upload/media/cloud/upload-to-cloud.ts';
import { runReloads } from '../src/features/upload/queue/queue-reload-sim.ts';
import { quietQueueDeps } from '../src/features/upload/queue/quiet-queue-deps.ts';
import { SAVE_INTERVAL_MS } from '../src/features/upload/queue/save-interval.ts';
import { UpStatus } from '../src/features/upload/queue/up-status.ts';
import { AssetType, XFileUploadData } from '../src/features/upload/queue/upload-item.ts';
import { UploadManage } from '../src/features/upload/queue/upload-manage.ts';
import { NodeFileSystem } from '../src/platform/fs/fs.node.ts';
import { aliObjectStorageClientFactory } from '../src/platform/object-storage/object-storage.ali.ts';
import { profiledHere } from './profile.ts';
import { median } from './stats.ts';

const ROUNDS = 5;

// The queue's debug lines stay in the logger's history but are not printed: in Node each printed
// line is a write to the terminal or pipe that blocks the event loop, which a browser's console does
// not do, and thousands of them would bury the figures.
const printing = appLogger.consoleOutput;
appLogger.consoleOutput = false;

const api = await startApiServer({ port: 0 });
const base = api.url.replace(/\/$/, '');
const root = mkdtempSync(join(tmpdir(), 'upload-bench-'));
const fs = new NodeFileSystem(root);

async function credentials(): Promise<OssEntity> {
  const answer = await fetch(`${base}/album/album/api/getOssTmpCredentials`, {
    method: 'POST',
    headers: { authorization: `Bearer ${DEV_TOKEN}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: 'ossUploadType=2',
  });
  return OssEntity.fromJson(((await answer.json()) as { data: Record<string, unknown> }).data);
}

function uploader(): AliCloudUploader {
  return new AliCloudUploader({
    userId: () => '1001',
    fetchCredentials: credentials,
    now: () => Date.now(),
    fs: () => fs,
    clientFactory: aliObjectStorageClientFactory,
    serviceUrl: () => base,
  });
}

function files(count: number, bytes: number, folder: string): string[] {
  mkdirSync(join(root, folder), { recursive: true });
  return Array.from({ length: count }, (_, i) => {
    const path = `/${folder}/f${i}.jpg`;
    writeFileSync(join(root, path), randomBytes(bytes));
    return path;
  });
}

/** Runs `tasks` two at a time. */
async function twoAtOnce(tasks: (() => Promise<unknown>)[]): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < tasks.length) await tasks[next++]();
  };
  await Promise.all([lane(), lane()]);
}

/**
 * Seconds for the queue to put every file into the store (registration answered at once);
 * `stalls` watches the event loop from the queue's start to its end, after the items were made.
 */
async function queueSeconds(paths: string[], stalls?: IntervalHistogram): Promise<number> {
  const cloud = uploader();
  UploadToCloud.register(CloudType.ali, cloud);
  const manage = new UploadManage(
    quietQueueDeps({
      cloud: UploadToCloud,
      saveImageListToAlbum: async () => SavePhotoEntity.fromJson({ groupId: 'g', failList: [] }),
      fs: () => fs,
      prepare: {
        getMaxFileSize: async () => ({ maxFileSize: 1e12 }),
        compressFile: async (_kind, path) => path,
        imageInfo: async () => ({ width: 4000, height: 3000, size: 1 }),
        videoInfo: async () => null,
        tmpDirectory: async () => '/tmp',
      },
      currentUserId: () => '1001',
      registerTickMs: 50,
      saveIntervalMs: SAVE_INTERVAL_MS,
    }),
  );
  await cloud.init();
  const items = paths.map(
    (path, i) =>
      new XFileUploadData({
        albumId: 'bench',
        myMd5: `m${i}-${path}`,
        filePath: path,
        sortIndex: String(i + 1),
        memberTypeKey: 'level_10',
        memberUserId: '1001',
        assetType: AssetType.image,
      }),
  );
  stalls?.enable();
  const start = performance.now();
  await manage.addUploadDataList('bench', items, 'level_10', '', '');
  await manage.publicPhoto();
  const stored = (item: XFileUploadData) =>
    item.status === UpStatus.preSysAlbum || item.status === UpStatus.sysAlbumSuccess;
  // A stored item stays stored, so each look starts at the first one that was not yet: looking at
  // all of them every few milliseconds would take the CPU that the queue and the store share.
  let first = 0;
  while (first < items.length) {
    const item = items[first];
    if (stored(item)) {
      first++;
      continue;
    }
    if (item.isTaskError()) throw new Error(`upload failed: ${item.getErrorString()}`);
    await sleep(5);
  }
  const seconds = (performance.now() - start) / 1000;
  stalls?.disable();
  manage.dispose();
  return seconds;
}

function curlPut(path: string, key: string, oss: OssEntity): Promise<void> {
  const headers: Record<string, string> = {
    'content-type': 'image/jpeg',
    'x-oss-date': new Date().toUTCString(),
    'x-oss-security-token': oss.sessionToken,
    'x-oss-object-acl': 'public-read',
  };
  const text = canonicalString('PUT', headers, canonicalResource(MEDIA_BUCKET, key, {}));
  headers.authorization = `OSS ${oss.secretId}:${sign(oss.secretKey, text)}`;
  const args = ['-s', '-f', '-o', '/dev/null', '-X', 'PUT', '--data-binary', `@${join(root, path)}`];
  for (const [name, value] of Object.entries(headers)) args.push('-H', `${name}: ${value}`);
  args.push(`${base}/${MEDIA_BUCKET}/${key}`);
  return new Promise((resolve, reject) => {
    const child = spawn('curl', args, { stdio: 'ignore' });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`curl exited with ${code}`))));
  });
}

/** Seconds for the storage client alone to put the files, two at once. */
async function rawSeconds(paths: string[], oss: OssEntity, tag: string): Promise<number> {
  const client = aliObjectStorageClientFactory({
    bucket: MEDIA_BUCKET,
    endpoint: 'oss-stand-in.local',
    serviceUrl: base,
    credentials: () => ({
      accessKeyId: oss.secretId,
      accessKeySecret: oss.secretKey,
      securityToken: oss.sessionToken,
      expiration: oss.expireTime,
    }),
  });
  const start = performance.now();
  await twoAtOnce(
    paths.map(
      (path, i) => async () =>
        client.put(`${oss.env}/image/bench/${tag}-${i}.jpg`, await fs.readBytes(path), {
          acl: 'public-read',
        }),
    ),
  );
  return (performance.now() - start) / 1000;
}

try {
  // Large files: throughput against curl. The three ways take turns for a few rounds and each
  // figure is the median of its rounds: on a shared machine one run of each is at the mercy of
  // whatever else runs at that moment, and the queue's first run also loads the storage client.
  // The store keeps every object in memory, so it is emptied before each run.
  const large = files(20, 20 * 1024 * 1024, 'large');
  const oss = await credentials();
  const curlRounds: number[] = [];
  const queueRounds: number[] = [];
  const clientRounds: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    api.app.media.store.objects.clear();
    const curlStart = performance.now();
    await twoAtOnce(large.map((path, i) => () => curlPut(path, `${oss.env}/image/bench/curl-${i}.jpg`, oss)));
    curlRounds.push((performance.now() - curlStart) / 1000);
    api.app.media.store.objects.clear();
    queueRounds.push(
      round === ROUNDS
        ? await profiledHere('upload-large-queue', () => queueSeconds(large))
        : await queueSeconds(large),
    );
    api.app.media.store.objects.clear();
    clientRounds.push(await rawSeconds(large, oss, 'large'));
  }
  const [curlSeconds, queueLarge, clientLarge] = [curlRounds, queueRounds, clientRounds].map(median);
  const ratio = curlSeconds / queueLarge;
  const rounds = (values: number[]) => values.map((s) => s.toFixed(2)).join(' ');
  console.log(
    `upload 20 x 20 MB, 2 at once, median of ${ROUNDS} rounds: queue ${queueLarge.toFixed(2)} s (${rounds(queueRounds)}), ` +
      `storage client alone ${clientLarge.toFixed(2)} s (${rounds(clientRounds)}), curl ${curlSeconds.toFixed(2)} s (${rounds(curlRounds)}); ` +
      `throughput ${ratio.toFixed(2)}x of curl; goal >= 0.9x: ${ratio >= 0.9 ? 'within' : 'OVER'}`,
  );
  api.app.media.store.objects.clear();

  // Many small files: wall time against the raw client puts, in rounds as above, and the longest
  // event-loop stall of any round of the queue.
  const small = files(1000, 100 * 1024, 'small');
  const rawRounds: number[] = [];
  const smallRounds: number[] = [];
  let stallMs = 0;
  // Each round watched afresh: a watch enabled again counts the time it was off as one stall.
  const watched = async () => {
    const stalls = monitorEventLoopDelay({ resolution: 5 });
    const seconds = await queueSeconds(small, stalls);
    stallMs = Math.max(stallMs, stalls.max / 1e6);
    return seconds;
  };
  for (let round = 1; round <= ROUNDS; round++) {
    api.app.media.store.objects.clear();
    rawRounds.push(await rawSeconds(small, oss, 'small'));
    api.app.media.store.objects.clear();
    smallRounds.push(round === ROUNDS ? await profiledHere('upload-small-queue', watched) : await watched());
  }
  const [rawSmall, queueSmall] = [rawRounds, smallRounds].map(median);
  const wall = queueSmall / rawSmall;
  console.log(
    `upload 1,000 x 100 KB, median of ${ROUNDS} rounds: queue ${queueSmall.toFixed(2)} s (${rounds(smallRounds)}), raw puts ${rawSmall.toFixed(2)} s (${rounds(rawRounds)}) = ${wall.toFixed(2)}x; ` +
      `goal <= 1.3x: ${wall <= 1.3 ? 'within' : 'OVER'}; longest event-loop stall ${stallMs.toFixed(1)} ms, goal < 50 ms: ${stallMs < 50 ? 'within' : 'OVER'}`,
  );
  api.app.media.store.objects.clear();

  // Reloads.
  let lost = 0;
  let duplicated = 0;
  let cuts = 0;
  for (let seed = 1; seed <= 10; seed++) {
    const result = await runReloads({
      files: 50,
      reloads: 10,
      seed,
      advance: (ms) => sleep(ms),
      delay: (ms) => sleep(ms),
    });
    lost += result.lost.length + result.unsettled;
    duplicated += result.duplicated.length;
    cuts += result.cuts;
  }
  console.log(
    `upload 50 files cut by 100 reloads at seeded random moments (${cuts} cut work in progress): ` +
      `${lost} lost, ${duplicated} registered twice; goal 0 and 0: ${lost === 0 && duplicated === 0 ? 'within' : 'OVER'}`,
  );
} finally {
  appLogger.consoleOutput = printing;
  await api.close();
  rmSync(root, { recursive: true, force: true });
}
