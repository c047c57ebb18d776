/*
 * Checks the free-space call through a channel swapped in by each case: a fake for a number and
 * for null, the Node one for a real disk.
 */
import { tmpdir } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { getFreeBytes, setStorageSpaceChannel } from './index';
import { FakeStorageSpace } from './storage-space.fake';
import { NodeStorageSpace } from './storage-space.node';

// Drops the channel a test has set, so that it does not carry over into the next.
afterEach(() => setStorageSpaceChannel(undefined));

describe('free bytes', () => {
  it('asks for the documents folder and answers the number', async () => {
    const fake = new FakeStorageSpace();
    setStorageSpaceChannel(fake);
    await expect(getFreeBytes()).resolves.toBe(1024);
    expect(fake.paths).toEqual(['/documents']);
  });

  it('fails when the platform answers nothing', async () => {
    const fake = new FakeStorageSpace();
    // Null must surface as an error, not pass for a full disk.
    fake.answer = null;
    setStorageSpaceChannel(fake);
    await expect(getFreeBytes()).rejects.toThrow('Unable to get free bytes of storage space');
  });

  it('reads a real disk in Node', async () => {
    setStorageSpaceChannel(new NodeStorageSpace(tmpdir()));
    expect(await getFreeBytes()).toBeGreaterThan(0);
  });
});
