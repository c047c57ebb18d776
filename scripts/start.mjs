// `npm start`: the stand-in back end, the device host (FTP server for cameras) and the app's dev
// server pointed at both, stopped together on Ctrl-C.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { standInHostSettings } from './stand-in-hosts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const apiPort = process.env.API_PORT ?? '8787';
const hostPort = process.env.DEVICE_HOST_PORT ?? '8790';
const appPort = Number(process.env.APP_PORT ?? 5173);
const appUrl = `http://127.0.0.1:${appPort}/`;
// A new secret for each start: the dev server hands it to the app, and nothing prints it.
const hostToken = randomBytes(32).toString('hex');

/** Starts `script` in its own process; resolves to the address it prints after `announcement`. */
function startChild(name, script, env, announcement) {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise((ok, fail) => {
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const match = line.match(new RegExp(`${announcement} (http://\\S+)`));
      if (match) ok(match[1]);
      else console.log(`[${name}] ${line}`);
    });
    child.once('exit', (code) => fail(new Error(`the ${name} stopped (exit ${code})`)));
    child.once('error', fail);
  });
  return { name, child, url };
}

/** Why a child ended, from its exit code or signal. */
function exitReason(code, signal) {
  if (signal) return `it was ended by ${signal} from outside`;
  if (code === 0) return 'it ended on its own (exit 0; its own lines above say why)';
  return `it failed (exit ${code}; its error is above)`;
}

const children = [
  startChild('stand-in back end', 'dev/api/main.ts', { API_PORT: apiPort }, 'listening on'),
  startChild(
    'device host',
    'host/main.ts',
    {
      DEVICE_HOST_PORT: hostPort,
      DEVICE_HOST_TOKEN: hostToken,
      DEVICE_HOST_APP_ORIGINS: new URL(appUrl).origin,
    },
    'device host listening on',
  ),
];
let vite;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) if (child.exitCode === null) child.kill('SIGTERM');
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
  const [apiUrl, hostUrl] = await Promise.all(children.map((started) => started.url));
  for (const { name, child } of children) {
    child.once('exit', (code, signal) => {
      // Ctrl-C reaches the children too and may end one before this process has seen it: that
      // is a normal stop. Anything else ends the others, saying which stopped and why.
      setTimeout(() => {
        if (stopping) return;
        console.error(`The ${name} stopped: ${exitReason(code, signal)}. Stopping the others.`);
        stop(1);
      }, 200);
    });
  }
  // Share and jump links name the app's own port, so the dev server keeps exactly that port.
  Object.assign(process.env, standInHostSettings(apiUrl, appUrl), {
    VITE_DEVICE_HOST_URL: hostUrl,
    VITE_DEVICE_HOST_TOKEN: hostToken,
  });
  vite = await createServer({ root, server: { host: '127.0.0.1', port: appPort, strictPort: true } });
  await vite.listen();
  console.log('');
  console.log(`  Stand-in back end:  ${apiUrl}`);
  console.log(`  Device host:        ${hostUrl}`);
  console.log(`  App (dev server):   ${appUrl}`);
  console.log('');
  console.log(`  Open ${appUrl} in a browser. Press Ctrl-C to stop all three.`);
  console.log('');
} catch (error) {
  console.error(`Start-up failed: ${error.message}`);
  if (/EADDRINUSE|already in use|stopped/.test(String(error.message))) {
    console.error(
      `Is port ${apiPort}, ${hostPort} or ${appPort} taken? Set API_PORT, DEVICE_HOST_PORT (0 picks a free one) or APP_PORT to another port.`,
    );
  }
  await stop(1);
}
