// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timeouts } from '@/config/tunables';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { CacheManager } from '@/services/image-cache';
import { HeadImage } from '@/ui/avatar/head-image';
import { VipBadeg } from '@/ui/avatar/vip-badge';
import { CacheImage } from './cache-image';
import { blobTypeOf } from './network-image';

let download: ReturnType<typeof vi.fn<(url: string) => Promise<Uint8Array>>>;
let store: CacheManager;

beforeEach(() => {
  // Installed before anything is rendered, so the start delay and the retry delay run on the fake
  // clock.
  vi.useFakeTimers();
  // Addresses containing "bad" fail; the others give three bytes. Tests override this where they
  // need a failure first or a download held open.
  download = vi.fn(async (url: string) => {
    if (url.includes('bad')) throw new Error('404');
    return new Uint8Array([1, 2, 3]);
  });
  // A new file system and store for each test, so a picture kept by one test cannot spare the next
  // its download.
  const fs = new MemoryFileSystem();
  store = new CacheManager({
    key: 'minKey',
    stalePeriodMs: 1000,
    maxNrOfCacheObjects: 5,
    download,
    fs: () => fs,
  });
  // jsdom implements no object URLs, so both methods are added here, and each picture gets the
  // same address.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }));
});

// Unmounts while the fake clock is still installed, so the effects clear their timers on the clock
// that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Moves the clock by 0 ms, which lets pending promise callbacks run, inside `act` so that the
 * state they set is rendered.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('CacheImage delayed start', () => {
  it('starts at once without delayLoad', async () => {
    render(<CacheImage url="http://cdn/a.jpg" fit="cover" cacheManager={store} />);
    await flush();
    expect(download).toHaveBeenCalledWith('http://cdn/a.jpg');
  });

  it('downloads nothing when discarded within 300 ms', async () => {
    const view = render(<CacheImage url="http://cdn/a.jpg" fit="cover" cacheManager={store} delayLoad />);
    // The view goes at 100 ms, with its delay still running. The 1000 ms that follow would let a
    // timer that survived the unmount start the download.
    await act(() => vi.advanceTimersByTimeAsync(100));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(download).not.toHaveBeenCalled();
  });

  it('waits 300 ms for a picture that is not stored, none for a stored one', async () => {
    render(<CacheImage url="http://cdn/a.jpg" fit="cover" cacheManager={store} delayLoad />);
    // The steps of 299 and 1 ms pin the delay to exactly `CACHE_IMAGE_DELAY_MS`.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(download).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await flush();
    expect(download).toHaveBeenCalledOnce();

    cleanup();
    // The same store again, with only 0 ms steps after it, so the picture cannot be there because
    // a delay ran out.
    const view = render(<CacheImage url="http://cdn/a.jpg" fit="cover" cacheManager={store} delayLoad />);
    await flush();
    await flush();
    // Stored: the picture is there without the wait and without a second download.
    expect(view.container.querySelector('img')).not.toBeNull();
    expect(download).toHaveBeenCalledOnce();
  });

  it('asks the store nothing before the delay for a picture its read index does not hold', async () => {
    // A lookup of another address makes the store read its index, so that `indexHolds` can answer
    // false for a.jpg. The spy is set afterwards and does not count this call.
    await store.getFileFromCache('http://cdn/other.jpg');
    const lookups = vi.spyOn(store, 'getFileFromCache');
    const view = render(<CacheImage url="http://cdn/a.jpg" fit="cover" cacheManager={store} delayLoad />);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(lookups).not.toHaveBeenCalled();
    expect(view.container.querySelector('img')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await flush();
    expect(download).toHaveBeenCalledOnce();
  });

  it('keeps a picture read after its view is gone, so that its next view shows it in its first frame', async () => {
    // Holds the download open: `answer` becomes its resolver once the download is asked for, so
    // the test can unmount the view before the bytes arrive.
    let answer: (bytes: Uint8Array) => void = () => {};
    download.mockImplementation(() => new Promise<Uint8Array>((resolve) => (answer = resolve)));
    const first = render(<CacheImage url="http://cdn/a.jpg" fit="cover" cacheManager={store} />);
    await flush();
    first.unmount();
    answer(new Uint8Array([1, 2, 3]));
    await flush();

    const next = render(<CacheImage url="http://cdn/a.jpg" fit="cover" cacheManager={store} delayLoad />);
    // Checked before any flush: the picture must come from memory in the first render. The memory
    // peek in `useDelayedStart` also makes `delayLoad` skip its wait.
    expect(next.container.querySelector('img')).not.toBeNull();
    await flush();
    expect(download).toHaveBeenCalledOnce();
  });

  it('shows the error view for a failing address', async () => {
    render(
      <CacheImage url="http://cdn/bad.jpg" fit="cover" cacheManager={store} errorWidget={<p>broken</p>} />,
    );
    await flush();
    expect(screen.getByText('broken')).toBeTruthy();
  });

  it('shows the standard error icon without an error view', async () => {
    render(<CacheImage url="" fit="cover" cacheManager={store} />);
    await flush();
    // The name is the `aria-label` of `ErrorIcon`, used when no `errorWidget` is given.
    expect(screen.getByRole('img', { name: 'picture unavailable' })).toBeTruthy();
  });
});

describe('a picture that failed', () => {
  /** The observers of the failed views, told by the test whether their view is in sight. */
  const sights: ((inView: boolean) => void)[] = [];
  beforeEach(() => {
    sights.length = 0;
    // jsdom has no IntersectionObserver. This one reports nothing by itself: observing an element
    // only adds a function to `sights`, through which the test says whether it is in view.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          private readonly report: (entries: { isIntersecting: boolean; target: Element }[]) => void,
        ) {}
        observe(target: Element) {
          sights.push((inView) => this.report([{ isIntersecting: inView, target }]));
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });
  // Speaks for the element observed last; without one it does nothing.
  const sight = (inView: boolean) => act(() => sights.at(-1)?.(inView));

  it.each<[string, () => Promise<void>]>([
    ['the network returns', async () => void act(() => window.dispatchEvent(new Event('online')))],
    [
      'its view comes back into sight after leaving it',
      async () => {
        // The first report only says that the view is in sight. It has to leave and return before
        // a new load is due.
        await sight(true);
        await sight(false);
        await sight(true);
      },
    ],
  ])('loads again when %s', async (_case, trigger) => {
    // Only the first download fails; the next one falls back to the implementation from
    // `beforeEach` and succeeds.
    download.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const view = render(<CacheImage url="http://cdn/a.jpg" fit="cover" cacheManager={store} />);
    await flush();
    expect(screen.getByRole('img', { name: 'picture unavailable' })).toBeTruthy();
    await trigger();
    await flush();
    await flush();
    expect(view.container.querySelector('img')).not.toBeNull();
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('asks once more a little later when it fails again just after the network returns', async () => {
    // Two failures are queued: one for the first load and one for the retry that the online event
    // starts. The third download succeeds.
    download.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    download.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const view = render(<CacheImage url="http://cdn/a.jpg" fit="cover" cacheManager={store} />);
    await flush();
    act(() => window.dispatchEvent(new Event('online')));
    await flush();
    await flush();
    // Still no picture, so the immediate retry has used up the second failure and only the delayed
    // one is left.
    expect(view.container.querySelector('img')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(timeouts.pictureRetryDelayMs));
    await flush();
    expect(view.container.querySelector('img')).not.toBeNull();
    expect(download).toHaveBeenCalledTimes(3);
  });

  it('asks nothing again while its view stays in sight', async () => {
    download.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    render(<CacheImage url="http://cdn/a.jpg" fit="cover" cacheManager={store} />);
    await flush();
    // A first report of being in sight is no return, so the count stays at one download.
    await sight(true);
    await flush();
    expect(download).toHaveBeenCalledOnce();
    expect(screen.getByRole('img', { name: 'picture unavailable' })).toBeTruthy();
  });
});

describe('VipBadeg', () => {
  it.each([
    ['level_10', false],
    ['', false],
    ['level_30', true],
    ['level_99', true],
  ])('%j draws a badge: %s', (key, shown) => {
    render(<VipBadeg memberTypeKey={key} />);
    // `queryByTestId` gives null for a missing badge where `getByTestId` would throw, so both
    // outcomes fit one comparison.
    expect(screen.queryByTestId('vip-badge') !== null).toBe(shown);
  });

  it('colours level 30 yellow with an orange glyph, and gives unknown levels no fill', () => {
    const { container } = render(
      <>
        <VipBadeg memberTypeKey="level_30" />
        <VipBadeg memberTypeKey="level_99" />
      </>,
    );
    // Matches come in document order, so level 30 is first.
    const [gold, unknown] = screen.getAllByTestId('vip-badge');
    // The style reads a colour back in rgb() form, while the `fill` attribute keeps its text as
    // written.
    expect(gold.style.background).toBe('rgb(255, 208, 0)');
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('#FF5500');
    expect(unknown.style.background).toBe('');
    expect(unknown.querySelector('svg')).toBeNull();
  });

  it('HeadImage without a member key shows no badge', () => {
    render(<HeadImage avatarUrl="" size={40} />);
    expect(screen.getByTestId('vip-badge-none')).toBeTruthy();
  });
});

describe('picture blob type', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // An XML declaration alone does not make a picture SVG: the `note` document gets an empty type.
  // Leading spaces and a declaration before the svg tag are accepted.
  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg"></svg>', 'image/svg+xml'],
    ['  <?xml version="1.0"?>\n<svg></svg>', 'image/svg+xml'],
    ['<?xml version="1.0"?><note/>', ''],
    ['\u0089PNG\r\n', ''],
  ])('%j gives %j', (text, type) => {
    expect(blobTypeOf(bytes(text))).toBe(type);
  });
});
