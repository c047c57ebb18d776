/*
 * Exercises the count of holders and the postponed deletion through a mock that stands for
 * deleting the file. The maps behind these functions are module-level and shared by both tests, so
 * each test uses keys of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdThumb, releaseThumb, thumbSettled } from './thumb-holds';

/**
 * A timer callback runs after the microtasks already queued, so releaseThumb's postponed check has
 * run by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('thumbnail holds', () => {
  it('keeps the file for a view of the same object made in the same turn', async () => {
    const deleteFile = vi.fn(async () => {});
    holdThumb('same');
    releaseThumb('same', '/temp/cache/same', deleteFile);
    holdThumb('same');
    await turn();
    expect(deleteFile).not.toHaveBeenCalled();
    // The second hold left the count at 1, so this release brings it to 0 and the deletion goes
    // ahead.
    releaseThumb('same', '/temp/cache/same', deleteFile);
    await turn();
    expect(deleteFile).toHaveBeenCalledWith('/temp/cache/same');
  });

  it('lets a view made while the file is being deleted wait until it is gone', async () => {
    let finish: () => void = () => {};
    const deleteFile = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    holdThumb('gone');
    releaseThumb('gone', '/temp/cache/gone', deleteFile);
    await turn();
    expect(deleteFile).toHaveBeenCalledTimes(1);
    let settled = false;
    void thumbSettled('gone').then(() => (settled = true));
    await turn();
    expect(settled).toBe(false);
    finish();
    await turn();
    expect(settled).toBe(true);
    await expect(thumbSettled('never-held')).resolves.toBeUndefined();
  });
});
