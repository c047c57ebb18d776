/*
 * Runs the real start script as a child process, ends one of its own children from outside, and
 * checks that the script names the one that stopped and exits with code 1. `start` and
 * `dataFolder` are shared with `afterEach`, which ends a leftover process and removes its folder
 * even when an expectation failed.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
let start: ChildProcess | undefined;
let dataFolder: string | undefined;

afterEach(async () => {
  if (start?.exitCode === null) start.kill('SIGINT');
  if (dataFolder) await rm(dataFolder, { recursive: true, force: true });
});

/**
 * Listening on port 0 makes the system pick a free port, which is released before it is handed on.
 * The app needs a real number because the start script writes `APP_PORT` into its links before the
 * server listens.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The process whose parent is `parent` and whose command line holds `script` (Linux). */
function childRunning(parent: number, script: string): number | undefined {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The process name stands in brackets and may itself hold spaces or brackets, so fields are
      // counted from the last one: `42 (node) S 17 …` leaves `S 17 …`, whose second field is the
      // parent, 17.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (ppid === parent && readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes(script))
        return Number(entry);
    } catch {
      // gone meanwhile
    }
  }
  return undefined;
}

it.each([
  ['device host', 'host/main.ts'],
  ['stand-in back end', 'dev/api/main.ts'],
])(
  'says which process stopped and why when the %s is ended, and stops the others',
  async (name, script) => {
    dataFolder = await mkdtemp(nodePath.join(tmpdir(), 'start-'));
    start = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: {
        ...process.env,
        API_PORT: '0',
        DEVICE_HOST_PORT: '0',
        APP_PORT: String(await freePort()),
        FTP_PORT: '0',
        DEVICE_HOST_DATA_DIR: dataFolder,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let said = '';
    start.stdout?.on('data', (chunk) => {
      said += String(chunk);
    });
    start.stderr?.on('data', (chunk) => {
      said += String(chunk);
    });
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => start?.once('exit', (code) => resolve(code)));
    // This line is printed after the script has attached its exit reporters; a child ended sooner
    // would be reported as a failed start instead.
    await expect.poll(() => said, { timeout: 60_000, interval: 200 }).toContain('Press Ctrl-C');
    const child = childRunning(start.pid ?? 0, script);
    expect(child).toBeDefined();
    // The check above must come first: process id 0 would signal the test's own process group.
    process.kill(child ?? 0, 'SIGTERM');
    expect(await exited).toBe(1);
    expect(said).toContain('Stopping: SIGTERM received');
    expect(said).toContain(`The ${name} stopped: it was ended by SIGTERM from outside`);
  },
  90_000,
);
