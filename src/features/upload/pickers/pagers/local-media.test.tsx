// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileNotFoundError } from '@/platform/fs';
import { logSpies } from '@/test/log-spies.test-support';
import type { VideoFileCopy } from '@/ui/video/native-big-video-view';
import { useLoadedUrl } from './local-media';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Shows the hook's result as text, 'none' standing for undefined. Only a changed `name` starts a
 * new load, since the hook's effect depends on the key and not on the function.
 */
function Loaded({ load, name = 'k' }: { load: () => Promise<VideoFileCopy | null>; name?: string }) {
  const url = useLoadedUrl(load, name);
  return <span>{url ?? 'none'}</span>;
}

describe('useLoadedUrl', () => {
  it.each([
    ['the view is still shown', false, 1],
    ['the view went first (its file deleted with it)', true, 0],
  ])('a failed load when %s: an error only while the view shows', async (_case, unmountFirst, errors) => {
    const logged = logSpies().error;
    let fail: (error: unknown) => void = () => {};
    const load = () => new Promise<VideoFileCopy | null>((_resolve, reject) => (fail = reject));
    // Rendering runs the effect, which calls `load`, so `fail` already holds the promise's reject
    // when it is used below.
    const view = render(<Loaded load={load} />);
    if (unmountFirst) view.unmount();
    fail(new FileNotFoundError('/temp/cache/x'));
    // Rejection handlers run as microtasks, before this timer fires, so a count of 0 afterwards
    // means the error was really dropped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logged).toHaveBeenCalledTimes(errors);
  });

  it('hands out no released URL once the key changed, while the next one loads', async () => {
    const released: string[] = [];
    const urls: Record<string, (copy: VideoFileCopy) => void> = {};
    // Keeps each load pending under its name until the test resolves it.
    const load = (name: string) => () =>
      new Promise<VideoFileCopy | null>((resolve) => (urls[name] = resolve));
    const view = render(<Loaded load={load('a')} name="a" />);
    urls.a({ url: 'blob:a', release: () => released.push('blob:a') });
    await vi.waitFor(() => expect(view.container.textContent).toBe('blob:a'));
    view.rerender(<Loaded load={load('b')} name="b" />);
    // The effect's cleanup releases the old URL during the rerender. The state still holds key
    // 'a', which no longer matches 'b', so the hook gives undefined until the second load
    // resolves.
    expect(released).toEqual(['blob:a']);
    expect(view.container.textContent).toBe('none');
    urls.b({ url: 'blob:b', release: () => released.push('blob:b') });
    await vi.waitFor(() => expect(view.container.textContent).toBe('blob:b'));
  });
});
