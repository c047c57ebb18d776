// `npm start`: the stand-in back end and the app's dev server pointed at it, stopped together on Ctrl-C.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { standInHostSettings } from './stand-in-hosts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const apiPort = process.env.API_PORT ?? '8787';
const appPort = Number(process.env.APP_PORT ?? 5173);

/** Starts dev/api/main.ts in its own process and resolves to its base address once it listens. */
function startApi() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/api/main.ts'], {
    cwd: root,
    env: { ...process.env, API_PORT: apiPort },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise((ok, fail) => {
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const match = line.match(/listening on (http:\/\/\S+)/);
      if (match) ok(match[1]);
      else console.log(`[api] ${line}`);
    });
    child.once('exit', (code) => fail(new Error(`the stand-in back end stopped (exit ${code})`)));
    child.once('error', fail);
  });
  return { child, url };
}

const api = startApi();
let vite;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (api.child.exitCode === null) api.child.kill('SIGTERM');
  try {
    await vite?.close();
  } catch (error) {
    console.error('Closing the dev server failed:', error);
  }
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  const apiUrl = await api.url;
  // Ctrl-C reaches the back end too, which then exits cleanly: that is a normal stop.
  api.child.once('exit', (code, signal) => {
    if (stopping) return;
    if (code === 0 || signal) return stop(0);
    console.error(`The stand-in back end stopped unexpectedly (exit ${code}).`);
    stop(1);
  });
  // Share and jump links name the app's own port, so the dev server keeps exactly that port.
  const appUrl = `http://127.0.0.1:${appPort}/`;
  Object.assign(process.env, standInHostSettings(apiUrl, appUrl));
  vite = await createServer({ root, server: { host: '127.0.0.1', port: appPort, strictPort: true } });
  await vite.listen();
  console.log('');
  console.log(`  Stand-in back end:  ${apiUrl}`);
  console.log(`  App (dev server):   ${appUrl}`);
  console.log('');
  console.log(`  Open ${appUrl} in a browser. Press Ctrl-C to stop both.`);
  console.log('');
} catch (error) {
  console.error(`Start-up failed: ${error.message}`);
  if (/EADDRINUSE|already in use|stopped/.test(String(error.message))) {
    console.error(
      `Is port ${apiPort} or ${appPort} taken? Set API_PORT (0 picks a free one) or APP_PORT to another port.`,
    );
  }
  await stop(1);
}
