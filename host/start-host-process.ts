// Starts the device host the way `npm start` does: its own process, free ports, a token of its own.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { createInterface } from 'node:readline';
import WebSocket from 'ws';
import { WebDeviceHost } from '../src/platform/device-host/device-host.web.ts';

export const APP_ORIGIN = 'http://127.0.0.1:5173';

export interface RunningHost {
  url: string;
  /** The host's process id. */
  pid: number;
  token: string;
  dataFolder: string;
  output: string[];
  /** The first line the host prints that matches `pattern`, once it is printed. */
  printed(pattern: RegExp): Promise<string>;
  stop(): Promise<void>;
}

/**
 * The host on free ports over a fresh data folder, answering `appOrigin`, reporting loopback as its
 * only address and listening for cameras on loopback; `env` overrides any of that.
 */
export async function startHostProcess(
  env: Record<string, string> = {},
  appOrigin = APP_ORIGIN,
): Promise<RunningHost> {
  const dataFolder = await mkdtemp(nodePath.join(tmpdir(), 'device-host-'));
  const token = randomBytes(32).toString('hex');
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'host/main.ts'], {
    cwd: nodePath.resolve(import.meta.dirname, '..'),
    env: {
      ...process.env,
      DEVICE_HOST_PORT: '0',
      DEVICE_HOST_TOKEN: token,
      DEVICE_HOST_APP_ORIGINS: appOrigin,
      DEVICE_HOST_DATA_DIR: dataFolder,
      DEVICE_HOST_REPORTED_ADDRESSES: '127.0.0.1',
      FTP_PORT: '0',
      FTP_LISTEN_ADDRESS: '127.0.0.1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const waiting = new Set<(line: string) => void>();
  const add = (line: string) => {
    output.push(line);
    for (const wait of waiting) wait(line);
  };
  const printed = (pattern: RegExp) =>
    new Promise<string>((resolve) => {
      const found = output.find((line) => pattern.test(line));
      if (found !== undefined) return resolve(found);
      const wait = (line: string) => {
        if (!pattern.test(line)) return;
        waiting.delete(wait);
        resolve(line);
      };
      waiting.add(wait);
    });
  createInterface({ input: child.stderr as NodeJS.ReadableStream }).on('line', add);
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).on('line', (line) => {
      add(line);
      const match = /device host listening on (http:\/\/\S+)/.exec(line);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) =>
      reject(new Error(`the device host stopped (exit ${code}): ${output.join('\n')}`)),
    );
  });
  return {
    url,
    pid: child.pid ?? 0,
    token,
    dataFolder,
    output,
    printed,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      await rm(dataFolder, { recursive: true, force: true });
    },
  };
}

/** What the browser adds by itself to the app's requests: the page's origin. */
export const fromApp: typeof fetch = (input, init) =>
  fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), origin: APP_ORIGIN } });

class AppWebSocket extends WebSocket {
  constructor(url: string, protocols: string[]) {
    super(url, protocols, { origin: APP_ORIGIN });
  }
}

/** The app's own client of the host, as a page of APP_ORIGIN would use it. */
export function appClientOf(host: RunningHost): WebDeviceHost {
  return new WebDeviceHost({
    url: host.url,
    token: host.token,
    fetch: fromApp,
    WebSocket: AppWebSocket as unknown as new (url: string, protocols: string[]) => globalThis.WebSocket,
  });
}
