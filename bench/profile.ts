// A CPU profile of one measured stretch, asked for with BENCH_PROFILE=<folder>: the profile is
// written there (open it in the browser's performance panel) and its heaviest functions by self
// time are printed under the benchmark's line.
import { mkdir, writeFile } from 'node:fs/promises';
import { Session } from 'node:inspector/promises';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time per function (name, file and line), heaviest first, as printable lines. */
export function topSelfTime(profile: CpuProfile, count = 8): string[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let total = 0;
  (profile.samples ?? []).forEach((id, i) => {
    const node = byNode.get(id);
    const us = profile.timeDeltas?.[i] ?? 0;
    if (!node) return;
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop() ?? '';
    const key = `${functionName || '(anonymous)'} ${file ? `${file}:${lineNumber + 1}` : ''}`.trim();
    self.set(key, (self.get(key) ?? 0) + us);
    total += us;
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, us]) => `  ${((100 * us) / Math.max(1, total)).toFixed(1).padStart(5)}%  ${key}`);
}

/** One profiler: the page's (over the browser's protocol) or this Node process's own. */
interface Profiler {
  start(): Promise<void>;
  stop(): Promise<CpuProfile>;
}

async function profiledWith<T>(profiler: () => Profiler, name: string, work: () => Promise<T>): Promise<T> {
  const folder = process.env.BENCH_PROFILE;
  if (!folder) return work();
  const running = profiler();
  await running.start();
  const result = await work();
  const profile = await running.stop();
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, `${name}.cpuprofile`), JSON.stringify(profile));
  console.log(`CPU profile of ${name}, heaviest self time:\n${topSelfTime(profile).join('\n')}`);
  return result;
}

/** Runs `work`, profiling the page's CPU when BENCH_PROFILE names a folder. */
export function profiled<T>(cdp: CDPSession, name: string, work: () => Promise<T>): Promise<T> {
  return profiledWith(
    () => ({
      start: async () => {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      },
      stop: async () => ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile,
    }),
    name,
    work,
  );
}

/** Runs `work`, profiling this Node process (the client and the stand-in store) when BENCH_PROFILE names a folder. */
export function profiledHere<T>(name: string, work: () => Promise<T>): Promise<T> {
  return profiledWith(
    () => {
      const session = new Session();
      return {
        start: async () => {
          session.connect();
          await session.post('Profiler.enable');
          await session.post('Profiler.start');
        },
        stop: async () => {
          const { profile } = await session.post('Profiler.stop');
          session.disconnect();
          return profile as CpuProfile;
        },
      };
    },
    name,
    work,
  );
}
