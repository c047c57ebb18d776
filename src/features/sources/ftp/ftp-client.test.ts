/*
 * Exercises the FTP server from the outside, in two ways. The first group drives a running test
 * server over loopback with a real client library and checks both the replies and the files on
 * disk. The second builds the server owner on an in-memory network, where a busy port can be
 * staged, and checks starting, reuse and session closing.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { PassThrough, Readable } from 'node:stream';
import { Client } from 'basic-ftp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTcpNetwork } from '@/platform/tcp-server/tcp-server.fake';
import {
  RecordingLogger,
  type RunningTestServer,
  startTestServer,
  TEST_PASSWORD,
  TEST_USER,
} from './ftp-test-kit';
import { FtpUtil } from './ftp-util';

describe('with a real FTP client', () => {
  let ftp: RunningTestServer;
  let client: Client;

  beforeEach(async () => {
    ftp = await startTestServer();
    // The timeout of five seconds makes a stalled transfer fail instead of hanging.
    client = new Client(5_000);
    await client.access({
      host: '127.0.0.1',
      port: ftp.server.port,
      user: TEST_USER,
      password: TEST_PASSWORD,
    });
  });

  // The client goes first, so the server is closed after its peer has hung up.
  afterEach(async () => {
    client.close();
    await ftp.close();
  });

  it('stores into a new folder, lists it and reads the bytes back', async () => {
    const body = Buffer.from('a camera picture');
    await client.ensureDir('100CANON');
    await client.uploadFrom(Readable.from([body]), 'IMG_0001.JPG');
    const listing = await client.list();
    expect(listing.map((entry) => [entry.name, entry.size])).toEqual([['IMG_0001.JPG', body.length]]);
    const back = new PassThrough();
    const chunks: Buffer[] = [];
    // The listener is attached before the download starts, so the stream keeps flowing and the
    // chunks can be compared afterwards.
    back.on('data', (chunk: Buffer) => chunks.push(chunk));
    await client.downloadTo(back, 'IMG_0001.JPG');
    expect(Buffer.concat(chunks).equals(body)).toBe(true);
    // The list is exact: login, upload, listing and download together leave one session event and
    // one transfer event.
    expect(ftp.events.map(([code]) => code)).toEqual(['sessionOpen', 'fileTransfer']);
    expect(await readdir(nodePath.join(ftp.ftpDir, '100CANON'))).toEqual(['IMG_0001.JPG']);
  });
});

describe('FtpUtil', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(nodePath.join(tmpdir(), 'ftp-util-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('keeps no server whose bind failed, and tries again on the next call', async () => {
    const network = new FakeTcpNetwork();
    // Marks the port as taken, so the first bind is rejected.
    network.busyPorts.add(1234);
    const ftpUtil = new FtpUtil({
      getFtpDirectory: async () => folder,
      network,
      logger: new RecordingLogger(),
      userName: TEST_USER,
      password: TEST_PASSWORD,
      listenAddress: '0.0.0.0',
      port: 1234,
    });
    await expect(ftpUtil.createFtpServer()).rejects.toThrow('EADDRINUSE');
    expect(ftpUtil.current).toBeUndefined();
    // Frees the port; the second call succeeds only if the failed attempt was not remembered.
    network.busyPorts.clear();
    const server = await ftpUtil.createFtpServer();
    expect(server.port).toBe(1234);
    // A further call returns the very same server rather than binding again.
    expect(await ftpUtil.createFtpServer()).toBe(server);
  });

  it('sessions over the in-memory network greet and log in', async () => {
    const network = new FakeTcpNetwork();
    const ftpUtil = new FtpUtil({
      getFtpDirectory: async () => folder,
      network,
      logger: new RecordingLogger(),
      userName: TEST_USER,
      password: TEST_PASSWORD,
      listenAddress: '0.0.0.0',
      port: 21,
    });
    const server = await ftpUtil.createFtpServer();
    const client = network.dial('127.0.0.1', 21);
    const lines: string[] = [];
    client.onData((chunk) => lines.push(...new TextDecoder().decode(chunk).split('\r\n').filter(Boolean)));
    // Both commands go out in one write, so the server must split them by line and answer in
    // order.
    await client.write(`USER ${TEST_USER}\r\nPASS ${TEST_PASSWORD}\r\n`);
    // Gives the replies time to arrive, since nothing here signals the last one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lines).toEqual([
      '220 Welcome to the FTP server',
      `331 Password required for ${TEST_USER}`,
      '230 User logged in, proceed',
    ]);
    expect(server.hasSession()).toBe(true);
    await ftpUtil.closeSession();
    // One timer turn lets pending promise work finish before the session is looked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.hasSession()).toBe(false);
  });
});
