/*
 * Checks that DownloadSlots keeps to its limit when a release and a new request meet, and that a
 * failed task gives its slot back.
 */
import { describe, expect, it } from 'vitest';
import { DownloadSlots } from './download-slots';

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('DownloadSlots', () => {
  it('a release and a new arrival in the same turn never make one holder too many', async () => {
    const slots = new DownloadSlots(10);
    for (let i = 0; i < 10; i += 1) await slots.acquire();
    let waiterIn = false;
    void slots.acquire().then(() => (waiterIn = true));
    await flush();
    expect(waiterIn).toBe(false);

    // The count drops to 9, but the woken waiter resumes in a later microtask. The newcomer's
    // acquire checks the count synchronously, takes the slot first, and the waiter queues again at
    // the head.
    slots.release();
    let newcomerIn = false;
    void slots.acquire().then(() => (newcomerIn = true));
    await flush();
    expect(slots.held).toBe(10);
    expect([waiterIn, newcomerIn].filter(Boolean)).toHaveLength(1);

    slots.release();
    await flush();
    expect(slots.held).toBe(10);
    expect(waiterIn && newcomerIn).toBe(true);
  });

  it('frees the slot of a failed task', async () => {
    const slots = new DownloadSlots(1);
    await expect(slots.run(async () => Promise.reject(new Error('HTTP 500')))).rejects.toThrow('HTTP 500');
    await expect(slots.run(async () => 'next')).resolves.toBe('next');
  });
});
