/*
 * Runs the device host as a separate process and drives it from outside, over HTTP, WebSocket and
 * FTP, as the desktop app and a camera would. The first groups share one host, so state carries
 * over: the check of the data folder needs the login made by the camera test before it. The groups
 * on crash leftovers, a taken port, hostile use and the served build start hosts of their own,
 * steered through environment variables. Many checks poll or wait, because events, closing sockets
 * and written files arrive after the call that caused them.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { Readable, Writable } from 'node:stream';
import { Client } from 'basic-ftp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { deviceHostLimits } from '../src/config/tunables.ts';
import type { HostEvent } from '../src/platform/device-host/device-host.ts';
import type { WebDeviceHost } from '../src/platform/device-host/device-host.web.ts';
import {
  APP_ORIGIN,
  appClientOf,
  fromApp,
  type RunningHost,
  startHostProcess,
} from './start-host-process.ts';

/**
 * Both are set in beforeAll, so test bodies may read them but the tables given to it.each may not:
 * those are built while the tests are still being collected.
 */
let host: RunningHost;
let app: WebDeviceHost;

/**
 * Resolves with the status alone. It uses node:http because that sends Host and Origin as given,
 * which lets a case falsify either of them.
 */
function status(path: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const url = new URL(path, host.url);
    const ask = request(url, { headers }, (response) => {
      // The body is not needed, but unread data would keep the connection busy, so it is drained.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    ask.on('error', reject);
    ask.end();
  });
}

beforeAll(async () => {
  host = await startHostProcess();
  app = appClientOf(host);
});

afterAll(() => host.stop());

describe('the host API refuses all but the app', () => {
  // Each case departs from an acceptable request in one respect, so a 403 shows that this one
  // check works without help from the others. 'TOKEN' is a placeholder, as the real token is
  // unknown until the host has started.
  it.each([
    ['no token', { origin: APP_ORIGIN }],
    ['a wrong token', { origin: APP_ORIGIN, 'x-device-host-token': 'nope' }],
    ['another origin', { origin: 'http://evil.test', 'x-device-host-token': 'TOKEN' }],
    ['no origin', { 'x-device-host-token': 'TOKEN' }],
    ['another Host', { origin: APP_ORIGIN, 'x-device-host-token': 'TOKEN', host: 'evil.test' }],
  ])('with %s: 403', async (_case, headers: Record<string, string>) => {
    // Puts the running host's token where the table says 'TOKEN'. Other values, such as 'nope',
    // pass through unchanged.
    const withToken = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value === 'TOKEN' ? host.token : value]),
    );
    expect(await status('/ftp/files', withToken)).toBe(403);
  });

  it('refuses the event connection without the token', async () => {
    // Only the first "http" is replaced, which turns the scheme into ws. The protocol list names
    // the event protocol but carries no token.
    const socket = new WebSocket(new URL('/events', host.url.replace('http', 'ws')), ['device-host-events'], {
      origin: APP_ORIGIN,
    });
    // ws emits this event when the server answers the upgrade with an ordinary HTTP response. If
    // the host accepted the connection instead, the promise would stay pending and the test would
    // time out.
    const code = await new Promise((resolve) =>
      socket.once('unexpected-response', (_q, response) => resolve(response.statusCode)),
    );
    expect(code).toBe(403);
  });

  it('answers a malformed body with 400 and a path outside /ftp with 404', async () => {
    // The JSON stops in the middle of the array, so it cannot be parsed, while the token is right:
    // the 400 is about the body and not about access.
    const response = await fromApp(new URL('ftp/files/delete', host.url), {
      method: 'POST',
      headers: { 'x-device-host-token': host.token, 'content-type': 'application/json' },
      body: '{"paths": [1',
    });
    expect(response.status).toBe(400);
    // The path starts with /ftp but climbs out of it once its ".." parts are resolved.
    await expect(app.fileBytes('/ftp/../../etc/passwd')).rejects.toMatchObject({ status: 404 });
    // A refused deletion is reported per path and does not reject the call. "/ftpx/a.jpg" begins
    // with the same characters as "/ftp" without lying in that folder, so a bare prefix comparison
    // would wrongly accept it.
    expect(await app.deleteReceivedFiles(['/etc/passwd', '/ftpx/a.jpg'])).toEqual({
      deleted: [],
      failed: ['/etc/passwd', '/ftpx/a.jpg'],
    });
  });
});

describe('the host API on what no file can be', () => {
  it.each(['ftp/file', 'ftp/stat'])(
    'answers %s of a 5,000-character name with 404 and logs no local path',
    async (route) => {
      // Remembers where the output stands, so that the log check below sees just the lines added
      // since this request began.
      const before = host.output.length;
      // Common file systems limit a name to 255 bytes, so this one fails with a "name too long"
      // error and not with "no such file". Node puts the full local path in such error messages,
      // which is why the log is searched for the data folder.
      const name = encodeURIComponent(`/ftp/100CANON/${'a'.repeat(5_000)}.JPG`);
      const response = await fromApp(new URL(`${route}?path=${name}`, host.url), {
        headers: { 'x-device-host-token': host.token },
      });
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ error: 'not found' });
      expect(host.output.slice(before).join('\n')).not.toContain(host.dataFolder);
    },
  );

  it('refuses a media file declared larger than it takes, before a byte is kept', async () => {
    const media = nodePath.join(host.dataFolder, 'media-tmp');
    // Taken before the request, so the comparison at the end holds whatever the folder already
    // contained.
    const kept = await readdir(media);
    const status = await new Promise<number>((resolve, reject) => {
      const url = new URL('media/files?extension=.mp4', host.url);
      const ask = request(
        url,
        {
          method: 'POST',
          headers: {
            origin: APP_ORIGIN,
            'x-device-host-token': host.token,
            'content-type': 'application/octet-stream',
            'content-length': String(deviceHostLimits.mediaFileBytes + 1),
          },
        },
        (response) => {
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      // The host answers before the body is over and drops the connection.
      ask.on('error', () => undefined);
      // A close after the answer changes nothing, since a promise settles once. Without an answer
      // this makes the test fail at once instead of hanging.
      ask.on('close', () => reject(new Error('closed without an answer')));
      // 64 KiB are sent and the request is left unfinished, so the 413 can come only from the
      // declared length, which is one byte over the limit.
      ask.write(Buffer.alloc(64 * 1024));
    });
    expect(status).toBe(413);
    expect(await readdir(media)).toEqual(kept);
  });
});

describe('a camera stores pictures while the app listens', () => {
  it('delivers the events in order, and the listing and bytes match', async () => {
    const state = await app.createFtpServer();
    expect(state).toMatchObject({ running: true, password: '9264' });
    expect(state.userName).toMatch(/^[a-z]{2}$/);
    expect((await app.network()).addresses.map((entry) => entry.address)).toEqual(['127.0.0.1']);

    const events: HostEvent[] = [];
    const subscription = app.listen((event) => events.push(event));
    // Events published before the subscription stands would be lost, so no FTP client connects
    // until it is ready.
    await subscription.ready;

    const stranger = new Client(5_000);
    await expect(
      stranger.access({
        host: '127.0.0.1',
        port: state.port,
        user: state.userName,
        password: 'wrong-secret',
      }),
    ).rejects.toThrow('530');
    // A stranger who never logged in is no camera: no event, and the pill stays "not connected".
    expect(await app.hasSession()).toBe(false);
    stranger.close();
    // Absence cannot be polled for, so an event wrongly sent for the stranger's connection or its
    // end gets 100 ms to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(events).toEqual([]);

    const camera = new Client(5_000);
    await camera.access({
      host: '127.0.0.1',
      port: state.port,
      user: state.userName,
      password: state.password,
    });
    const first = Buffer.alloc(200_000, 1);
    const second = Buffer.from('second picture');
    await camera.ensureDir('100CANON');
    await camera.uploadFrom(Readable.from([first]), 'IMG_0001.JPG');
    await new Promise((resolve) => setTimeout(resolve, 20)); // distinct modification times
    await camera.uploadFrom(Readable.from([second]), 'IMG_0002.JPG');
    // A text file is stored and announced like a picture, yet the listing below leaves it out.
    await camera.uploadFrom(Readable.from([Buffer.from('notes')]), 'readme.txt');
    expect(await app.hasSession()).toBe(true);
    camera.close();

    // One login, three transfers and one close make five events. The last comes after
    // camera.close() has returned, hence the polling.
    await expect.poll(() => events.length).toBe(5);
    // The host numbers its sessions itself, so the number is read from the first event. The
    // comparison then proves that the other four carry the same one.
    const session = (events[0] as { session: number }).session;
    expect(events).toEqual([
      { type: 'sessionOpen', session },
      { type: 'fileTransfer', session, path: '/ftp/100CANON/IMG_0001.JPG' },
      { type: 'fileTransfer', session, path: '/ftp/100CANON/IMG_0002.JPG' },
      { type: 'fileTransfer', session, path: '/ftp/100CANON/readme.txt' },
      { type: 'sessionClose', session },
    ]);
    subscription.close();

    // The newest picture comes first, which is why the two uploads needed different modification
    // times.
    const files = await app.receivedFiles();
    expect(files.map((file) => [file.path, file.size])).toEqual([
      ['/ftp/100CANON/IMG_0002.JPG', second.length],
      ['/ftp/100CANON/IMG_0001.JPG', first.length],
    ]);
    const bytes = Buffer.from(await (await app.fileBytes('/ftp/100CANON/IMG_0001.JPG')).arrayBuffer());
    expect(bytes.equals(first)).toBe(true);
    expect(await app.freeBytes()).toBeGreaterThan(0);

    expect(await app.deleteReceivedFiles(['/ftp/100CANON/IMG_0002.JPG'])).toEqual({
      deleted: ['/ftp/100CANON/IMG_0002.JPG'],
      failed: [],
    });
    // The app's path /ftp/100CANON corresponds to this folder on disk. Reading it directly shows
    // that the deletion took one file and left the unlisted readme.txt alone.
    const folder = nodePath.join(host.dataFolder, 'MyImages', 'ftp', '100CANON');
    expect((await readdir(folder)).sort()).toEqual(['IMG_0001.JPG', 'readme.txt']);
    expect(await app.hasSession()).toBe(false);
  });

  it('keeps the drawn user name and the address that logged in in the data folder, and never prints the token or a password', async () => {
    const state = await app.ftpServerState();
    expect((await readFile(nodePath.join(host.dataFolder, 'ftp-user-name.txt'), 'utf8')).trim()).toBe(
      state.userName,
    );
    // Until the file exists this gives an empty list instead of an error, so the poll below simply
    // tries again.
    const trusted = () =>
      readFile(nodePath.join(host.dataFolder, 'ftp-trusted-addresses.json'), 'utf8').then(
        (text) => Object.keys(JSON.parse(text)),
        () => [],
      );
    await expect.poll(trusted, { timeout: 20_000 }).toEqual(['127.0.0.1']);
    // Covers the output since the host started, including the stranger's failed login and the
    // camera's successful one.
    const printed = host.output.join('\n');
    expect(printed).not.toContain(host.token);
    expect(printed).not.toContain('wrong-secret');
    expect(printed).not.toMatch(/PASS \S/);
  });
});

describe('a host started after a crash', () => {
  it('removes the uploads the crash cut short before the FTP server starts, and nothing else', async () => {
    const dataFolder = await mkdtemp(nodePath.join(tmpdir(), 'crashed-host-'));
    const ftp = nodePath.join(dataFolder, 'MyImages', 'ftp');
    // The second name is a finished file in a folder whose own name starts like an unfinished
    // upload. It must survive, so the folder's name may not condemn its contents.
    const kept = ['100CANON/IMG_0001.JPG', '.ftp-upload-dir/IMG_0002.JPG'];
    // Adds two leftovers, one at the top and one in a subfolder, so the cleanup has to search
    // below the first level.
    for (const name of [...kept, '.ftp-upload-a1-IMG_0003.JPG', '100CANON/.ftp-upload-b2-IMG_0004.JPG']) {
      await mkdir(nodePath.dirname(nodePath.join(ftp, name)), { recursive: true });
      await writeFile(nodePath.join(ftp, name), 'x');
    }
    const restarted = await startHostProcess({ DEVICE_HOST_DATA_DIR: dataFolder });
    try {
      // The FTP server is still not running here, so the cleanup must have been part of the host's
      // start.
      expect(await appClientOf(restarted).ftpServerState()).toMatchObject({ running: false });
      // The recursive listing also returns folders, which are filtered out before the relative
      // paths are compared.
      const left = await readdir(ftp, { recursive: true, withFileTypes: true });
      expect(
        left
          .filter((entry) => entry.isFile())
          .map((entry) => nodePath.relative(ftp, nodePath.join(entry.parentPath, entry.name)))
          .sort(),
      ).toEqual(kept.sort());
    } finally {
      // The host stops first, so that it no longer uses the folder when it is removed.
      await restarted.stop();
      await rm(dataFolder, { recursive: true, force: true });
    }
  });
});

describe('a taken FTP port', () => {
  it('is reported to the app, and the next start tries again', async () => {
    const state = await app.createFtpServer();
    // The first host already listens on this port, so the second one's bind must fail.
    const second = await startHostProcess({ FTP_PORT: String(state.port) });
    try {
      const other = appClientOf(second);
      expect(await other.createFtpServer()).toMatchObject({ running: false, error: 'EADDRINUSE' });
      // The repeated call must report the error again: a failed start may not leave the state
      // saying that a server runs.
      expect(await other.createFtpServer()).toMatchObject({ running: false, error: 'EADDRINUSE' });
    } finally {
      await second.stop();
    }
  });
});

describe('the FTP server under hostile use', () => {
  let hostile: RunningHost;
  let hostileApp: WebDeviceHost;
  let port: number;
  let login: { user: string; password: string };

  beforeAll(async () => {
    // A cap of three connections is quick to fill, and a short login timeout lets the test wait
    // until silent sessions are dropped.
    hostile = await startHostProcess({ FTP_MAX_PER_IP: '3', FTP_LOGIN_TIMEOUT: '5' });
    hostileApp = appClientOf(hostile);
    const state = await hostileApp.createFtpServer();
    port = state.port;
    login = { user: state.userName, password: state.password };
  });

  afterAll(() => hostile.stop());

  // Logs in or throws. Callers close the client, as an open one takes up one of the three places
  // for this address.
  async function camera(): Promise<Client> {
    const client = new Client(5_000);
    await client.access({ host: '127.0.0.1', port, ...login });
    return client;
  }

  /** A raw connection: its first line and its close. */
  async function connected(): Promise<{ first: Promise<string>; closed: Promise<unknown> }> {
    const socket = new Socket();
    // A socket error without a listener would be thrown and end the test run.
    socket.on('error', () => {});
    // Attached before connecting, so the greeting cannot slip by. The fourth connection of the cap
    // test depends on this, as its 421 may be followed at once by a close.
    const first = new Promise<string>((resolve) =>
      socket.once('data', (chunk) => resolve(String(chunk).split('\r\n')[0])),
    );
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await new Promise<void>((resolve) => socket.connect(port, '127.0.0.1', resolve));
    return { first, closed };
  }

  // Linux lists a process's open descriptors in this folder, one entry for each.
  const descriptors = async () => (await readdir(`/proc/${hostile.pid}/fd`)).length;

  it('keeps its descriptor count flat over 300 listings and downloads', async () => {
    const client = await camera();
    await client.uploadFrom(Readable.from([Buffer.from('picture')]), 'IMG_0001.JPG');
    // Counted with the control connection open. After the client closes, the count must be no
    // higher than this.
    const before = await descriptors();
    // 150 rounds of one listing and one download give 300 transfers, so even one descriptor lost
    // per transfer would stand out clearly.
    for (let shot = 0; shot < 150; shot++) {
      await client.list();
      await client.downloadTo(new Writable({ write: (_chunk, _encoding, done) => done() }), 'IMG_0001.JPG');
    }
    client.close();
    await expect.poll(descriptors, { timeout: 5_000 }).toBeLessThanOrEqual(before);
  });

  it('refuses RMD of the share, closes a guesser after three tries, and lets the camera in after', async () => {
    const client = await camera();
    // From the root, "RMD ftp" names the share itself.
    await client.cd('/');
    await expect(client.send('RMD ftp')).rejects.toThrow('550');
    expect((await client.list('/ftp')).map((entry) => entry.name)).toContain('IMG_0001.JPG');
    client.close();

    const guesser = new Socket();
    await new Promise<void>((resolve) => guesser.connect(port, '127.0.0.1', resolve));
    let said = '';
    guesser.on('data', (chunk) => {
      said += String(chunk);
    });
    const closed = new Promise((resolve) => guesser.once('close', resolve));
    // Five wrong passwords go out in one write, without waiting for replies. Three 530 lines
    // followed by a close show that the last two were not answered as further tries.
    guesser.write(`USER ${login.user}\r\n${['1', '2', '3', '4', '5'].map((p) => `PASS ${p}\r\n`).join('')}`);
    await closed;
    expect(said.match(/^530 /gm)).toHaveLength(3);
    // The guesser used the same address, so this login shows that the address was not shut out
    // along with the connection.
    (await camera()).close();
  });

  it('answers 421 over the per-address cap and drops sessions that never log in', async () => {
    // These three fill the cap, and the fourth connection below is answered with 421 in place of
    // the greeting.
    const idle = await Promise.all([1, 2, 3].map(() => connected()));
    expect(await Promise.all(idle.map((socket) => socket.first))).toEqual(
      Array(3).fill('220 Welcome to the FTP server'),
    );
    expect(await (await connected()).first).toMatch(/^421 /);
    // Connected but never logged in: no camera for the app.
    expect(await hostileApp.hasSession()).toBe(false);
    // The test does not close these sockets itself. It waits for the host to drop them, which
    // frees places for the camera that follows.
    await Promise.all(idle.map((socket) => socket.closed));
    (await camera()).close();
  });
});

describe('the build the host serves', () => {
  let serving: RunningHost;
  let appUrl: string;

  beforeAll(async () => {
    const build = await mkdtemp(nodePath.join(tmpdir(), 'host-build-'));
    await writeFile(
      nodePath.join(build, 'index.html'),
      '<html><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; connect-src &#39;self&#39; http://127.0.0.1:8790 ws://127.0.0.1:8790"></head><body></body></html>',
    );
    // Port 0 lets the system choose a free port, so the page's real address has to be read from
    // the output.
    serving = await startHostProcess({ DEVICE_HOST_APP_DIR: build, DEVICE_HOST_APP_PORT: '0' });
    // The address is printed right after the API's.
    appUrl = (await serving.printed(/^app served on /)).split(' ').at(-1) ?? '';
  });

  afterAll(() => serving.stop());

  it("lets the page reach the host's API on the port it really has", async () => {
    const apiOrigin = new URL(serving.url).origin;
    // If the API happened to have the port written in the build, the check below would pass
    // without the policy being adapted.
    expect(new URL(serving.url).port).not.toBe('8790');
    // The build holds just index.html, so this path is answered with the index page.
    const response = await fetch(`${appUrl}welcome`);
    const policy = response.headers.get('content-security-policy') ?? '';
    const connect = policy
      .split('; ')
      .find((part) => part.startsWith('connect-src'))
      ?.split(' ');
    // Both schemes are needed: http for the calls and ws for the events. Other sources may remain
    // in the directive.
    expect(connect).toEqual(expect.arrayContaining([apiOrigin, apiOrigin.replace('http', 'ws')]));
    expect(await response.text()).toContain(`<meta name="device-host-token" content="${serving.token}">`);
  });

  it('gives nothing to a request naming another Host (a rebound name)', async () => {
    // The port is kept right, so the name in the Host header is the one thing that differs from a
    // valid request.
    const port = new URL(appUrl).port;
    const answer = await new Promise<[number, string]>((resolve, reject) => {
      const ask = request(`${appUrl}welcome`, { headers: { host: `evil.test:${port}` } }, (response) => {
        let body = '';
        response.on('data', (chunk) => {
          body += String(chunk);
        });
        response.on('end', () => resolve([response.statusCode ?? 0, body]));
      });
      ask.on('error', reject);
      ask.end();
    });
    expect(answer[0]).toBe(403);
    // The page carries the token, so the refusal must not include the page's content.
    expect(answer[1]).not.toContain(serving.token);
  });
});
