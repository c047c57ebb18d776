/*
 * Exercises the file that keeps trusted addresses across restarts, first alone and then through a
 * running server. Every test gets its own temporary folder, removed afterwards, and reads back
 * through a new TrustedAddressFile where it wants proof from the disk and not from memory.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RawFtpClient, startTestServer } from './ftp-test-kit';
import { TrustedAddressFile } from './trusted-addresses';

let folder: string;
let path: string;

beforeEach(async () => {
  folder = await mkdtemp(nodePath.join(tmpdir(), 'ftp-trusted-'));
  path = nodePath.join(folder, 'ftp-trusted-addresses.json');
});

afterEach(() => rm(folder, { recursive: true, force: true }));

describe('the file of trusted addresses', () => {
  it('holds nothing before the first save, and the last of saves made one after another', async () => {
    const file = new TrustedAddressFile(path);
    expect(await file.read()).toEqual(new Map());
    // All 20 saves start without waiting for each other. They share one temporary path, so they
    // must be queued; the last holds 1,000 + 19.
    const saves = Array.from({ length: 20 }, (_, i) => file.save(new Map([['127.0.0.9', 1_000 + i]])));
    await Promise.all(saves);
    expect(await new TrustedAddressFile(path).read()).toEqual(new Map([['127.0.0.9', 1_019]]));
    // A leftover `.tmp` file would show up here, so this also proves the last rename was done.
    expect(await readdir(folder)).toEqual(['ftp-trusted-addresses.json']);
  });

  it('leaves out an entry whose time is no number', async () => {
    await writeFile(path, '{"127.0.0.9": 5, "127.0.0.8": "soon"}');
    expect(await new TrustedAddressFile(path).read()).toEqual(new Map([['127.0.0.9', 5]]));
  });

  // The first two are valid JSON and are refused by the shape check; the third already fails in
  // `JSON.parse`.
  it.each([
    ['a list', '[["127.0.0.9", 5]]'],
    ['null', 'null'],
    ['text cut short', '{"127.0.0.9": 5'],
  ])('fails to read %s', async (_case, text) => {
    await writeFile(path, text);
    await expect(new TrustedAddressFile(path).read()).rejects.toThrow();
  });

  it('does not keep the server from starting when it cannot be read, and is written anew at the next login', async () => {
    await writeFile(path, 'not a record');
    const ftp = await startTestServer({ trustedAddressesFile: path });
    try {
      expect(ftp.logger.lines.some((line) => line.startsWith('Trusted addresses could not be read'))).toBe(
        true,
      );
      const camera = await RawFtpClient.connect(ftp.server.port);
      await camera.login();
      camera.close();
      // Polled because the save may finish after the login has been answered.
      await expect.poll(() => readFile(path, 'utf8'), { timeout: 20_000 }).toContain('127.0.0.1');
    } finally {
      await ftp.close();
    }
  });
});
