/*
 * Tests the buffered writer behind uploads with real files in a temporary folder. The writers here
 * follow the same protocol as a transfer: when `write` returns false they wait for `whenRoom`
 * before sending more, and `close` settles once everything is on disk or has failed. Most tests
 * then compare the bytes on disk with what was sent; the others look at the limit, at errors and
 * at what `destroy` leaves.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UploadFile } from './upload-file';

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(nodePath.join(tmpdir(), 'ftp-upload-'));
});

afterEach(() => rm(folder, { recursive: true, force: true }));

async function opened(path: string, limitBytes: number): Promise<UploadFile> {
  const file = new UploadFile(limitBytes);
  await file.open(path);
  return file;
}

/** `count` chunks of `size` bytes, each filled with its own number, so a misplaced one shows. */
function chunks(count: number, size: number): Buffer[] {
  // The remainder keeps the fill value within one byte; chunks 251 apart share a value, such as 0
  // and 251.
  return Array.from({ length: count }, (_, index) => Buffer.alloc(size, index % 251));
}

describe('a received file', () => {
  // Only the second row, about 19.7 million bytes, exceeds the 4 MiB limit; the other two fit
  // below it whole.
  it.each([
    ['one small chunk', 1, 100],
    ['many chunks written several at a time', 300, 64 * 1024],
    ['chunks of odd sizes', 97, 33_333],
  ])('holds %s in order once closed', async (_name, count, size) => {
    const path = nodePath.join(folder, 'IMG_0001.JPG');
    const file = await opened(path, 4 * 1024 * 1024);
    const sent = chunks(count, size);
    for (const chunk of sent) {
      if (!file.write(chunk)) await new Promise<void>((resolve) => file.whenRoom(resolve));
    }
    await file.close();
    expect((await readFile(path)).equals(Buffer.concat(sent))).toBe(true);
  });

  it('holds what reads put in its own buffers, for uploads running side by side', async () => {
    const paths = ['a.mov', 'b.mov'].map((name) => nodePath.join(folder, name));
    const files = await Promise.all(paths.map((path) => opened(path, 1024 * 1024)));
    const sent: Buffer[][] = [[], []];
    // Reads of uneven sizes, some filling a region and some not, alternating between the uploads.
    for (let read = 0; read < 400; read++) {
      const which = read % 2;
      const file = files[which];
      const region = file.readRegion();
      // Sizes run from 1 byte upwards, 7,920 for the second read, and are capped by the region,
      // since a read cannot put in more than it was given.
      const bytes = Math.min(region.length, 1 + ((read * 7919) % (300 * 1024)));
      region.fill(read % 251, 0, bytes);
      // `subarray` shares the region's memory, so the expected bytes are copied before the file
      // takes the region over.
      sent[which].push(Buffer.from(region.subarray(0, bytes)));
      if (!file.write(region.subarray(0, bytes)))
        await new Promise<void>((resolve) => file.whenRoom(resolve));
    }
    await Promise.all(files.map((file) => file.close()));
    for (const [index, path] of paths.entries()) {
      expect((await readFile(path)).equals(Buffer.concat(sent[index]))).toBe(true);
    }
  });

  it('never gives the buffer an ended upload read into to another upload', async () => {
    const ended = await opened(nodePath.join(folder, 'gone.jpg'), 1024 * 1024);
    const stale = ended.readRegion();
    ended.write(stale.subarray(0, 10));
    ended.destroy();
    const next = await opened(nodePath.join(folder, 'next.jpg'), 1024 * 1024);
    for (let read = 0; read < 40; read++) {
      const region = next.readRegion();
      // Compares the underlying memory, not the views: a late read into `stale` would otherwise
      // land in the bytes of the next upload.
      expect(region.buffer).not.toBe(stale.buffer);
      next.write(region);
    }
    await next.close();
  });

  it('keeps what it takes before it is open and writes it once it is', async () => {
    const path = nodePath.join(folder, 'early.jpg');
    const file = new UploadFile(1024 * 1024);
    const sent = chunks(30, 64 * 1024);
    const answers = sent.map((chunk) => file.write(chunk));
    // Nothing is written before the file opens: the writer is told to pause at the limit.
    expect(answers.indexOf(false)).toBe(15);
    let room = false;
    file.whenRoom(() => {
      room = true;
    });
    await file.open(path);
    await file.close();
    expect(room).toBe(true);
    expect((await readFile(path)).equals(Buffer.concat(sent))).toBe(true);
  });

  it('writes nothing when destroyed while it opens', async () => {
    const path = nodePath.join(folder, 'gone.jpg');
    const file = new UploadFile(1024 * 1024);
    file.write(Buffer.alloc(1000, 1));
    const opening = file.open(path);
    // The opening must still resolve, because an aborted transfer waits for it before removing the
    // temporary file.
    file.destroy();
    await opening;
    // Gives a stray write time to reach the disk; the empty file shows that the opening itself did
    // go through.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await readFile(path)).length).toBe(0);
  });

  it('asks its writer to pause at the limit and to go on at half of it, holding no more than the limit and one chunk', async () => {
    const limit = 1024 * 1024;
    const file = await opened(nodePath.join(folder, 'big.mov'), limit);
    let pauses = 0;
    let most = 0;
    for (const chunk of chunks(200, 64 * 1024)) {
      const goOn = file.write(chunk);
      most = Math.max(most, file.unwrittenBytes);
      if (!goOn) {
        pauses += 1;
        await new Promise<void>((resolve) => file.whenRoom(resolve));
        expect(file.unwrittenBytes).toBeLessThanOrEqual(limit / 2);
      }
    }
    await file.close();
    expect(pauses).toBeGreaterThan(0);
    // A chunk offered just below the limit is still taken whole, hence the limit plus one chunk.
    expect(most).toBeLessThanOrEqual(limit + 64 * 1024);
    expect(file.unwrittenBytes).toBe(0);
  });

  // On Linux every write to this device fails with ENOSPC, as on a full disk; elsewhere the test
  // is skipped.
  it.runIf(existsSync('/dev/full'))(
    'reports a failed write once, and fails its closing with it',
    async () => {
      const file = await opened('/dev/full', 1024 * 1024);
      const errors: string[] = [];
      file.onError((error) => errors.push((error as NodeJS.ErrnoException).code ?? error.message));
      for (const chunk of chunks(10, 64 * 1024)) file.write(chunk);
      await expect(file.close()).rejects.toMatchObject({ code: 'ENOSPC' });
      // Ten chunks were sent, yet the listener hears of one failure, so a transfer answers its
      // client once.
      expect(errors).toEqual(['ENOSPC']);
    },
  );

  it('drops what is not written yet when destroyed', async () => {
    const path = nodePath.join(folder, 'part.jpg');
    const file = await opened(path, 64 * 1024 * 1024);
    // The 6.25 MiB stay far below the limit of 64 MiB, so no pause is due, and the loop yields to
    // no disk write before `destroy`.
    for (const chunk of chunks(100, 64 * 1024)) file.write(chunk);
    file.destroy();
    await expect(file.close()).rejects.toThrow('closed');
    // A late chunk is answered with true, so its sender never waits for room that would not come.
    expect(file.write(Buffer.from('late'))).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await readFile(path)).length).toBeLessThan(100 * 64 * 1024);
  });
});
