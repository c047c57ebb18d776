// The device host: the FTP server for cameras and the loopback API the desktop app uses. `npm start`
// runs it beside the app; `npm run host` also serves a production build of the app on loopback.
// Prints "device host listening on <url>" once the API listens; stops on SIGINT and SIGTERM.

import { serveStatic } from '../scripts/static-server.mjs';
import type { LoggerHandler } from '../src/features/sources/ftp/index.ts';
import { startApi } from './api.ts';
import { DeviceHost } from './device-host.ts';
import { pageWithHostSettings } from './served-page.ts';
import { readHostSettings } from './settings.ts';

const logger: LoggerHandler = {
  info: (line) => console.log(`[host] ${line}`),
  error: (line) => console.error(`[host] ${line}`),
};

const settings = readHostSettings(process.env, process.argv.slice(2));
const host = await DeviceHost.create(settings, logger);
const app = settings.appFolder
  ? await serveStatic(settings.appFolder, {
      port: settings.appPort,
      transformIndex: (html) => pageWithHostSettings(html, api.url, settings.token),
    })
  : undefined;
const appOrigins = app ? [...settings.appOrigins, new URL(app.url).origin] : settings.appOrigins;
const api = await startApi(host, { port: settings.apiPort, token: settings.token, appOrigins, logger });

console.log(`device host listening on ${api.url}`);
if (app) console.log(`app served on ${app.url}`);

async function stop(signal: NodeJS.Signals): Promise<void> {
  await host.close();
  await Promise.all([api.close(), app?.close()]);
  // Ended by the signal itself, not by "exit 0": whoever started the host learns what stopped it.
  process.kill(process.pid, signal);
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    logger.info(`Stopping: ${signal} received`);
    void stop(signal);
  });
}
