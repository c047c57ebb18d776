/*
 * Runs a real server on loopback and plays difficult peers against it over raw sockets: ones that
 * never close their side, guess passwords, open too many sessions, stall or stay silent. A fresh
 * server is started before each test, and many tests close it and start another with limits small
 * enough to reach quickly. Both are held in the same variable, so the clean-up closes whichever
 * server is current. Different clients are imitated by connecting from different 127.x.x.x source
 * addresses. Since the server notices closed sockets and writes files in its own time, such
 * effects are polled for and not checked at once.
 */
import { readdirSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FtpLimits } from '@/config/tunables';
import { NodeTcpNetwork } from '@/platform/tcp-server/tcp-server.node';
import {
  RawFtpClient,
  type RunningTestServer,
  readAll,
  startTestServer,
  TEST_PASSWORD,
  TEST_USER,
} from './ftp-test-kit';

/**
 * Replaced by tests that need other limits, so helpers read it at call time and must not keep an
 * older server's port.
 */
let ftp: RunningTestServer;
let clients: RawFtpClient[];

/**
 * Connects without a source address, so the server sees 127.0.0.1. Tests that count sessions or
 * trust by address rely on that.
 */
async function loggedIn(): Promise<RawFtpClient> {
  const client = await RawFtpClient.connect(ftp.server.port);
  clients.push(client);
  await client.login();
  return client;
}

/** Descriptors this process holds open (Linux). */
function openDescriptors(): number {
  // Reading the folder itself takes a descriptor, but it does so in both counts that are compared,
  // so it cancels out.
  return readdirSync('/proc/self/fd').length;
}

beforeEach(async () => {
  // The short close wait lets a half-open data connection be dropped within a test; tests about
  // the bound on waiting connections start their own server with 60 seconds instead.
  ftp = await startTestServer({ passiveWaitMs: 2_000, network: new NodeTcpNetwork({ closeWaitMs: 300 }) });
  clients = [];
});

afterEach(async () => {
  for (const client of clients) client.close();
  await ftp.close();
});

describe('data connections are closed after use', () => {
  // The final reply differs by verb: MLSD ends with a full stop and the others do not, so each
  // case carries its own text.
  it.each([
    ['LIST', '226 Transfer complete'],
    ['NLST', '226 Transfer complete'],
    ['MLSD', '226 Transfer complete.'],
    ['RETR DSC_0001.JPG', '226 Transfer complete'],
  ])('%s 200 times leaves the descriptor count flat', async (command, done) => {
    await writeFile(nodePath.join(ftp.ftpDir, 'DSC_0001.JPG'), Buffer.alloc(2_000, 3));
    const client = await loggedIn();
    // Taken after login, so the control connection is already part of the baseline.
    const before = openDescriptors();
    for (let round = 0; round < 200; round++) {
      const data = await client.passive();
      // Reading starts before the command is sent, so the data is consumed as it arrives and the
      // end of the stream is not missed.
      const bytes = readAll(data);
      expect(await client.command(command)).toBe('150 Opening data connection');
      expect(await client.reply()).toBe(done);
      await bytes;
      // As curl does: the client drops its side once it has read the end.
      data.destroy();
    }
    // Sockets may close a little after the last round, hence the poll. A slack of 10 is far below
    // the 200 descriptors that one leak per round would add.
    await expect.poll(openDescriptors, { timeout: 5_000 }).toBeLessThan(before + 10);
  });

  it('closes a data connection whose peer never closes its side', async () => {
    await mkdir(nodePath.join(ftp.ftpDir, 'DCIM'));
    const client = await loggedIn();
    const answer = await client.command('EPSV');
    // Takes the port out of "(|||50000|)". If the reply had another form, the match would be
    // missing and the port NaN, so the connection would fail.
    const port = Number(/\|\|\|(\d+)\|/.exec(answer)?.[1]);
    // A peer that reads the listing's end and keeps its own side open.
    const data = net.connect({ host: '127.0.0.1', port, allowHalfOpen: true });
    data.resume();
    const closed = new Promise<void>((resolve) => data.once('close', () => resolve()));
    await new Promise((resolve) => data.once('connect', resolve));
    expect(await client.command('LIST')).toBe('150 Opening data connection');
    expect(await client.reply()).toBe('226 Transfer complete');
    // Once the server has dropped its socket, a write from the peer is reset.
    data.on('error', () => {});
    // A half-open peer that only reads may never learn that the other side is gone. The repeated
    // write provokes the reset, which then fires the close awaited below.
    const probe = setInterval(() => data.write('x'), 100);
    await closed;
    clearInterval(probe);
  });
});

describe('descriptors a peer can hold', () => {
  it('keeps only a few data connections waiting for a peer that never closes its side', async () => {
    // The server from the set-up must be closed first, because the variable is about to point to
    // another one and the clean-up would no longer reach it.
    await ftp.close();
    // The peer's end is waited for longer than the test runs: only the bound can close them.
    ftp = await startTestServer({ network: new NodeTcpNetwork({ closeWaitMs: 60_000 }) });
    const client = await loggedIn();
    const closed = new Set<net.Socket>();
    const peers: net.Socket[] = [];
    for (let round = 0; round < 10; round++) {
      const port = Number(/\|\|\|(\d+)\|/.exec(await client.command('EPSV'))?.[1]);
      const data = net.connect({ host: '127.0.0.1', port, allowHalfOpen: true });
      data.on('error', () => {});
      data.once('close', () => closed.add(data));
      data.resume();
      // The connection is made before LIST is sent, so in each round the listing goes over the
      // socket that was just opened.
      await new Promise((resolve) => data.once('connect', resolve));
      peers.push(data);
      expect(await client.command('LIST')).toBe('150 Opening data connection');
      expect(await client.reply()).toBe('226 Transfer complete');
    }
    // A dropped socket resets the peer's next write.
    const probe = setInterval(() => {
      for (const peer of peers) if (!closed.has(peer)) peer.write('x');
    }, 50);
    // Ten rounds leave ten half-open peers, and six get closed, so four are still waiting.
    await expect.poll(() => closed.size).toBe(6);
    clearInterval(probe);
    // The peers are stored in the order they connected, so this shows that the oldest six were
    // dropped and the newest four kept.
    expect(peers.slice(0, 6).every((peer) => closed.has(peer))).toBe(true);
    for (const peer of peers) peer.destroy();
  });

  it('drops a refused connection once its 421 is out, while the peer holds its side', async () => {
    await ftp.close();
    ftp = await startTestServer({
      network: new NodeTcpNetwork({ closeWaitMs: 60_000 }),
      limits: { maxSessions: 1 },
    });
    // This connection takes the only session, so the next one is over the cap.
    clients.push(await RawFtpClient.connect(ftp.server.port));
    const refused = net.connect({ host: '127.0.0.1', port: ftp.server.port, allowHalfOpen: true });
    refused.on('error', () => {});
    // The listeners for data and close are both attached before anything is awaited; a close that
    // came straight after the 421 would otherwise be missed.
    const said = new Promise<string>((resolve) => refused.once('data', (chunk) => resolve(String(chunk))));
    const closed = new Promise<void>((resolve) => refused.once('close', () => resolve()));
    expect(await said).toBe('421 There are too many connected users, please try later.\r\n');
    // The wait for the peer's end is 60 seconds here, so a close within the test shows that the
    // refused connection is not kept for that long.
    const probe = setInterval(() => refused.write('x'), 50);
    await closed;
    clearInterval(probe);
  });
});

describe('RMD keeps the share itself', () => {
  // The first five commands come down to /ftp, the shared folder, for example /ftp/100CANON/..
  // from any folder. The last two come down to the root /, which holds it.
  it.each([
    ['/', 'RMD ftp'],
    ['/', 'RMD /ftp'],
    ['/ftp', 'RMD .'],
    ['/ftp', 'RMD /ftp/100CANON/..'],
    ['/ftp', 'RMD ../ftp/'],
    ['/ftp', 'XRMD /'],
    ['/ftp', 'RMD ..'],
  ])('from %s, %s is refused and every picture stays', async (folder, command) => {
    await mkdir(nodePath.join(ftp.ftpDir, '100CANON'));
    await writeFile(nodePath.join(ftp.ftpDir, '100CANON', 'IMG_0001.JPG'), 'picture');
    const client = await loggedIn();
    await client.command(`CWD ${folder}`);
    expect(await client.command(command)).toMatch(/^550 Failed to delete directory /);
    // The reply alone would not prove that nothing was deleted, so the disk is checked too.
    expect(await readdir(nodePath.join(ftp.ftpDir, '100CANON'))).toEqual(['IMG_0001.JPG']);
  });

  it('still removes a folder inside the share with what it holds', async () => {
    await mkdir(nodePath.join(ftp.ftpDir, '100CANON'));
    await writeFile(nodePath.join(ftp.ftpDir, '100CANON', 'IMG_0001.JPG'), 'picture');
    const client = await loggedIn();
    // The folder still holds a file, so this also covers removal of a folder that is not empty.
    expect(await client.command('RMD /ftp/100CANON')).toBe('250 Directory deleted');
    expect(await readdir(ftp.ftpDir)).toEqual([]);
  });
});

describe('password guessing', () => {
  // Sends USER before each PASS, and returns only the reply to PASS. The 331 to USER is read first
  // so that the replies stay in step with the commands.
  async function guessOnce(client: RawFtpClient, password: string): Promise<string> {
    await client.command(`USER ${TEST_USER}`);
    return client.command(`PASS ${password}`);
  }

  it('closes a session after three failed PASS, even when forty come in one write', async () => {
    const client = await RawFtpClient.connect(ftp.server.port);
    clients.push(client);
    // The commands arrive together, so the server has all forty guesses in hand before it has
    // answered the first one.
    client.write(
      `USER ${TEST_USER}\r\n${Array.from({ length: 40 }, (_, i) => `PASS ${1000 + i}\r\n`).join('')}`,
    );
    // One 331 and three 530 are expected. The log then shows three failed logins, so the other 37
    // guesses were not tried.
    const answers = [await client.reply(), await client.reply(), await client.reply(), await client.reply()];
    expect(answers).toEqual([
      `331 Password required for ${TEST_USER}`,
      ...Array(3).fill('530 Not logged in'),
    ]);
    await client.closed;
    expect(ftp.logger.lines.filter((line) => line.startsWith('Failed login'))).toHaveLength(3);
  });

  it('refuses the right password from an address after its failures, not from another one', async () => {
    await ftp.close();
    ftp = await startTestServer({ limits: { failedLogins: 4, failedLoginsInTotal: 100 } });
    // Two sessions with two failures each make 4, which reaches failedLogins, while neither
    // session comes to the three failures that would close it. The total of 4 stays far below 100.
    for (let i = 0; i < 2; i++) {
      const guesser = await RawFtpClient.connect(ftp.server.port, '127.0.0.2');
      clients.push(guesser);
      expect([await guessOnce(guesser, '0000'), await guessOnce(guesser, '0001')]).toEqual(
        Array(2).fill('530 Not logged in'),
      );
    }
    const late = await RawFtpClient.connect(ftp.server.port, '127.0.0.2');
    clients.push(late);
    // The password is right this time, so the 530 comes from the failures counted for this
    // address.
    expect(await guessOnce(late, TEST_PASSWORD)).toBe('530 Not logged in');
    const camera = await RawFtpClient.connect(ftp.server.port, '127.0.0.3');
    clients.push(camera);
    expect(await guessOnce(camera, TEST_PASSWORD)).toBe('230 User logged in, proceed');
  });

  it('refuses the right password once guesses from many addresses reach the total, but not to the camera that logged in before', async () => {
    await ftp.close();
    // Each guesser fails at most twice, below the 5 per address, while 60 guessers send 120
    // guesses, well over the total of 30. The session caps leave room for all 60 connections and
    // the camera, so no 421 gets in the way.
    ftp = await startTestServer({
      limits: { failedLogins: 5, failedLoginsInTotal: 30, maxSessions: 100, maxSessionsBeforeLogin: 90 },
    });
    // The camera has to log in before the guessing starts, since its address is let in later only
    // because of this login.
    const camera = await loggedIn();
    const guesses = Array.from({ length: 60 }, async (_, i) => {
      const guesser = await RawFtpClient.connect(ftp.server.port, `127.0.1.${i + 1}`);
      clients.push(guesser);
      return [await guessOnce(guesser, `${2000 + i}`), await guessOnce(guesser, `${3000 + i}`)];
    });
    expect(new Set((await Promise.all(guesses)).flat())).toEqual(new Set(['530 Not logged in']));
    // A fresh address with no failures of its own, so only the total can be what refuses it.
    const late = await RawFtpClient.connect(ftp.server.port, '127.0.2.1');
    clients.push(late);
    expect(await guessOnce(late, TEST_PASSWORD)).toBe('530 Not logged in');
    expect(await camera.command('PWD')).toBe('257 "/ftp" is current directory');
    // The camera's own address has logged in before: its next sessions still get in.
    const again = await RawFtpClient.connect(ftp.server.port);
    clients.push(again);
    expect(await guessOnce(again, TEST_PASSWORD)).toBe('230 User logged in, proceed');
  });
});

describe('caps and time-outs', () => {
  async function restart(limits: Partial<FtpLimits>): Promise<void> {
    await ftp.close();
    ftp = await startTestServer({ network: new NodeTcpNetwork({ closeWaitMs: 300 }), limits });
  }

  /** The greeting, or the refusal a connection over the caps gets instead. */
  async function greeting(from: string): Promise<string> {
    // The socket is left open and is not added to the clients, so a greeted connection goes on
    // holding its session. The tests that fill the caps depend on this.
    const socket = net.connect({ host: '127.0.0.1', port: ftp.server.port, localAddress: from });
    socket.on('error', () => {});
    const text = await new Promise<string>((resolve) =>
      socket.once('data', (chunk) => resolve(String(chunk))),
    );
    return text.trim();
  }

  it('answers 421 over the caps in total and per address, and takes a camera again once one leaves', async () => {
    await restart({ maxSessions: 3, maxSessionsPerAddress: 2 });
    const held = [await RawFtpClient.connect(ftp.server.port, '127.0.0.2')];
    held.push(await RawFtpClient.connect(ftp.server.port, '127.0.0.2'));
    clients.push(...held);
    expect(await greeting('127.0.0.2')).toBe(
      '421 There are too many connections from your internet address.',
    );
    clients.push(await RawFtpClient.connect(ftp.server.port, '127.0.0.3'));
    expect(await greeting('127.0.0.4')).toBe('421 There are too many connected users, please try later.');
    // Three of the five connections became sessions; the two refused ones raised no event.
    expect(ftp.events.filter(([code]) => code === 'sessionOpen')).toHaveLength(3);
    held[0].close();
    // The server learns of the close a moment later, and connecting before that would still meet a
    // full server.
    await expect.poll(() => ftp.server.sessions.length).toBe(2);
    const camera = await RawFtpClient.connect(ftp.server.port, '127.0.0.4');
    clients.push(camera);
    await camera.login();
  });

  it('keeps letting in the camera that logged in before while strangers on five addresses hold every session they may', async () => {
    const camera = await RawFtpClient.connect(ftp.server.port, '127.0.0.9');
    clients.push(camera);
    await camera.login();
    // The session is closed but the address has logged in, and that is what must keep a place open
    // for it below.
    camera.close();
    const greetings: string[] = [];
    for (let address = 2; address <= 6; address++) {
      // Five addresses try ten times each, which makes 50 connections, and 40 of them are greeted.
      for (let i = 0; i < 10; i++) greetings.push(await greeting(`127.0.0.${address}`));
    }
    // The strangers get no more than the sessions kept for clients that have not logged in.
    expect(greetings.filter((line) => line.startsWith('220'))).toHaveLength(40);
    expect(await greeting('127.0.0.7')).toBe('421 There are too many connected users, please try later.');
    // The strangers' sessions are open but not logged in, and only a login counts here.
    expect(ftp.server.hasSession()).toBe(false);
    let cameraIn = 0;
    for (let attempt = 0; attempt < 26; attempt++) {
      const again = await RawFtpClient.connect(ftp.server.port, '127.0.0.9');
      clients.push(again);
      await again.login();
      expect(ftp.server.hasSession()).toBe(true);
      cameraIn += 1;
      again.close();
      // Waits until this session has ended before the next attempt, so the logins follow one
      // another and do not pile up.
      await again.closed;
    }
    expect(cameraIn).toBe(26);
  });

  it('leaves the places kept for clients not logged in yet to new addresses while logged-in sessions run', async () => {
    // Two logged-in sessions and two strangers make 4 of 10, so the refusal of the fifth
    // connection comes from the limit of 2 before login and not from the total.
    await restart({ maxSessions: 10, maxSessionsBeforeLogin: 2 });
    await loggedIn();
    await loggedIn();
    expect([await greeting('127.0.0.3'), await greeting('127.0.0.4')]).toEqual(
      Array(2).fill('220 Welcome to the FTP server'),
    );
    expect(await greeting('127.0.0.5')).toBe('421 There are too many connected users, please try later.');
  });

  it('still counts a session that has stored a file, toward its address and as a camera', async () => {
    await restart({ maxSessionsPerAddress: 1 });
    const camera = await loggedIn();
    const data = await camera.passive();
    expect(await camera.command('STOR IMG_0001.JPG')).toBe('150 Opening data connection');
    data.end('picture');
    expect(await camera.reply()).toBe('226 Transfer complete');
    // The event may come after the 226, so the checks wait for it; they are about the session as
    // it stands once the file has been reported.
    await expect.poll(() => ftp.events.map(([code]) => code), { timeout: 20_000 }).toContain('fileTransfer');
    expect(ftp.server.hasSession()).toBe(true);
    expect(await greeting('127.0.0.1')).toBe(
      '421 There are too many connections from your internet address.',
    );
  });

  it('lets in the camera that logged in before the server was started anew, past the strangers who fill the sessions kept for them', async () => {
    // A temporary folder of its own keeps the address file out of the shared folder and lets it
    // outlive the first server.
    const dataFolder = await mkdtemp(nodePath.join(tmpdir(), 'ftp-data-'));
    const trustedAddressesFile = nodePath.join(dataFolder, 'ftp-trusted-addresses.json');
    const options = { trustedAddressesFile, limits: { maxSessions: 10, maxSessionsBeforeLogin: 3 } };
    try {
      await ftp.close();
      ftp = await startTestServer(options);
      const camera = await RawFtpClient.connect(ftp.server.port, '127.0.0.9');
      await camera.login();
      camera.close();
      // The file is written at some time after the login. Until it exists, the read fails and
      // counts as empty text, so the poll goes on; stopping the server earlier could lose the
      // address.
      await expect
        .poll(() => readFile(trustedAddressesFile, 'utf8').catch(() => ''), { timeout: 20_000 })
        .toContain('127.0.0.9');
      await ftp.close();
      ftp = await startTestServer(options);
      for (let address = 2; address <= 4; address++) {
        expect(await greeting(`127.0.0.${address}`)).toBe('220 Welcome to the FTP server');
      }
      expect(await greeting('127.0.0.5')).toBe('421 There are too many connected users, please try later.');
      expect(await greeting('127.0.0.9')).toBe('220 Welcome to the FTP server');
      const again = await RawFtpClient.connect(ftp.server.port, '127.0.0.9');
      clients.push(again);
      await again.login();
    } finally {
      await rm(dataFolder, { recursive: true, force: true });
    }
  });

  it.each([
    ['sends nothing', ''],
    ['sends half a command', 'USER a'],
    ['keeps talking without logging in', 'NOOP\r\n'],
  ])('closes a session that %s before the login deadline', async (_case, chatter) => {
    await restart({ loginTimeoutMs: 300 });
    const client = await RawFtpClient.connect(ftp.server.port);
    clients.push(client);
    // Empty chatter is falsy, so that case writes nothing at all. The half command has no line
    // end, so it is never answered.
    const talk = setInterval(() => chatter && client.write(chatter), 50);
    const answers: string[] = [];
    // NOOP answers may come before the time-out, so replies are collected until the first 421. In
    // the silent cases the 421 is the first reply.
    for (let line = await client.reply(); ; line = await client.reply()) {
      answers.push(line);
      if (line.startsWith('421')) break;
    }
    clearInterval(talk);
    expect(answers.at(-1)).toBe('421 Timeout.');
    await client.closed;
    await expect.poll(() => ftp.server.hasSession()).toBe(false);
  });

  it('closes an idle logged-in session, but not one whose upload is running', async () => {
    await restart({ idleSessionTimeoutMs: 300 });
    const idle = await loggedIn();
    const busy = await loggedIn();
    const data = await busy.passive();
    expect(await busy.command('STOR slow.jpg')).toBe('150 Opening data connection');
    // Twelve writes 50 ms apart last about 600 ms, twice the idle limit, while the control
    // connection of the busy session says nothing.
    for (let i = 0; i < 12; i++) {
      data.write(Buffer.alloc(1_000, i));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(await idle.reply()).toBe('421 Timeout.');
    data.end();
    expect(await busy.reply()).toBe('226 Transfer complete');
    expect(await busy.command('NOOP')).toBe('200 NOOP command successful');
  });

  it('aborts an upload whose data connection stalls and keeps nothing of it', async () => {
    await restart({ dataConnectionTimeoutMs: 300 });
    const client = await loggedIn();
    const data = await client.passive();
    expect(await client.command('STOR stalled.jpg')).toBe('150 Opening data connection');
    // The data is sent without an end, so the server can only wait for more until the 300 ms run
    // out.
    data.write(Buffer.alloc(10_000, 1));
    expect(await client.reply()).toBe('426 Connection closed; transfer aborted');
    expect(await readdir(ftp.ftpDir)).toEqual([]);
    expect(await client.command('NOOP')).toBe('200 NOOP command successful');
  });

  it('aborts a download the peer does not read', async () => {
    await restart({ dataConnectionTimeoutMs: 300 });
    // 64 MiB is meant to exceed what the socket buffers take up, so that sending stalls when the
    // peer stops reading.
    await writeFile(nodePath.join(ftp.ftpDir, 'big.jpg'), Buffer.alloc(64 * 1024 * 1024, 2));
    const client = await loggedIn();
    const data = await client.passive();
    data.pause();
    expect(await client.command('RETR big.jpg')).toBe('150 Opening data connection');
    expect(await client.reply()).toBe('426 Connection closed; transfer aborted');
    data.destroy();
  });
});
