/*
 * Drives the web ways in through their constructor arguments alone: a start address, a share
 * worker setup and a fixed origin replace the browser's. The cases check that start values are
 * handed out a single time and that the worker registration waits for its signal.
 */
import { describe, expect, it, vi } from 'vitest';
import { SHARE_WORKER_URL, type ShareWorkerInstall, WebWaysInSources } from './ways-in-sources.web';

const ORIGIN = 'https://app.example';
const noWorkers = (): ShareWorkerInstall => ({ whenDue: async () => {}, workers: undefined });

describe('WebWaysInSources', () => {
  it.each([
    ['/jump.html?albumId=a1', `${ORIGIN}/jump.html?albumId=a1`],
    ['/mini.html?userId=u1', `${ORIGIN}/mini.html?userId=u1`],
    [
      `/?appLink=${encodeURIComponent('https://jump.example/jump.html?albumId=a2')}`,
      'https://jump.example/jump.html?albumId=a2',
    ],
    ['/welcome', undefined],
    ['/?appLink=', undefined],
  ])('the start at %s gives the link %s, once', async (start, link) => {
    const sources = new WebWaysInSources(() => start, noWorkers, ORIGIN);
    // The first call uses the link up, even when there was none, so the second gives undefined in
    // every row.
    expect(await sources.initialLink()).toBe(link);
    expect(await sources.initialLink()).toBeUndefined();
  });

  it('delivers the quick action the app was started with, once', async () => {
    const sources = new WebWaysInSources(() => '/?action=action_create_album', noWorkers, ORIGIN);
    const seen: string[] = [];
    sources.quickActions.subscribe((type) => seen.push(type));
    const item = { type: 'action_create_album', title: '上传照片', icon: 'push' };
    await sources.installQuickAction(item);
    await sources.installQuickAction(item);
    // The action is emitted through queueMicrotask, so the test yields once before it looks at
    // what arrived.
    await Promise.resolve();
    expect(seen).toEqual(['action_create_album']);
  });

  it('installs the share worker once, only when the start is done with its first screen', async () => {
    // Replaced by the promise's own resolver when whenDue is called, which happens inside the
    // first initialSharedMedia call; due() therefore has to come after it.
    let due: () => void = () => {};
    const whenDue = () => new Promise<void>((resolve) => (due = resolve));
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    const sources = new WebWaysInSources(
      () => '/',
      () => ({ whenDue, workers: { register } }),
      ORIGIN,
    );
    expect(await sources.initialSharedMedia()).toBeUndefined();
    expect(await sources.initialSharedMedia()).toBeUndefined();
    expect(register).not.toHaveBeenCalled();
    due();
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    expect(register).toHaveBeenCalledWith(SHARE_WORKER_URL);
  });
});
