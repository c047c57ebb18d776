import { readdirSync } from 'node:fs';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import net from 'node:net';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeTcpNetwork } from '@/platform/tcp-server/tcp-server.node';
import { RawFtpClient, type RunningTestServer, readAll, startTestServer } from './ftp-test-kit';

let ftp: RunningTestServer;
let clients: RawFtpClient[];

async function loggedIn(): Promise<RawFtpClient> {
  const client = await RawFtpClient.connect(ftp.server.port);
  clients.push(client);
  await client.login();
  return client;
}

/** Descriptors this process holds open (Linux). */
function openDescriptors(): number {
  return readdirSync('/proc/self/fd').length;
}

beforeEach(async () => {
  ftp = await startTestServer({ passiveWaitMs: 2_000, network: new NodeTcpNetwork({ closeWaitMs: 300 }) });
  clients = [];
});

afterEach(async () => {
  for (const client of clients) client.close();
  await ftp.close();
});

describe('data connections are closed after use', () => {
  it.each([
    ['LIST', '226 Transfer complete'],
    ['NLST', '226 Transfer complete'],
    ['MLSD', '226 Transfer complete.'],
    ['RETR DSC_0001.JPG', '226 Transfer complete'],
  ])('%s 200 times leaves the descriptor count flat', async (command, done) => {
    await writeFile(nodePath.join(ftp.ftpDir, 'DSC_0001.JPG'), Buffer.alloc(2_000, 3));
    const client = await loggedIn();
    const before = openDescriptors();
    for (let round = 0; round < 200; round++) {
      const data = await client.passive();
      const bytes = readAll(data);
      expect(await client.command(command)).toBe('150 Opening data connection');
      expect(await client.reply()).toBe(done);
      await bytes;
      // As curl does: the client drops its side once it has read the end.
      data.destroy();
    }
    await expect.poll(openDescriptors, { timeout: 5_000 }).toBeLessThan(before + 10);
  });

  it('closes a data connection whose peer never closes its side', async () => {
    await mkdir(nodePath.join(ftp.ftpDir, 'DCIM'));
    const client = await loggedIn();
    const answer = await client.command('EPSV');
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
    const probe = setInterval(() => data.write('x'), 100);
    await closed;
    clearInterval(probe);
  });
});

describe('RMD keeps the share itself', () => {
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
    expect(await readdir(nodePath.join(ftp.ftpDir, '100CANON'))).toEqual(['IMG_0001.JPG']);
  });

  it('still removes a folder inside the share with what it holds', async () => {
    await mkdir(nodePath.join(ftp.ftpDir, '100CANON'));
    await writeFile(nodePath.join(ftp.ftpDir, '100CANON', 'IMG_0001.JPG'), 'picture');
    const client = await loggedIn();
    expect(await client.command('RMD /ftp/100CANON')).toBe('250 Directory deleted');
    expect(await readdir(ftp.ftpDir)).toEqual([]);
  });
});
