// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { photo, viewerKit } from '../viewer-test-kit';
import { ViewerPageContent } from './viewer-page-content';
import { pagesAround, ViewerPager } from './viewer-pager';

/** How often each page's picture was drawn, by its address. */
const drawn = vi.hoisted(() => new Map<string, number>());

vi.mock('@/features/upload', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/features/upload')>();
  return {
    ...actual,
    WaterMarkImageView: ({ url }: { url?: string }) => {
      if (url) drawn.set(url, (drawn.get(url) ?? 0) + 1);
      return <div data-testid="picture" data-url={url} />;
    },
  };
});

afterEach(() => {
  cleanup();
  drawn.clear();
});

const SCREEN = { width: 400, height: 800 };
const onZoomed = () => {};

async function viewer(count: number, startIndex: number) {
  const dataList = Array.from({ length: count }, (_, i) =>
    photo({
      id: `p${i}`,
      albumId: 'a1',
      url: `https://cdn/${i}.jpg`,
      middleUrl: `https://cdn/${i}m.jpg`,
      pixelX: 400,
      pixelY: 300,
    }),
  );
  const kit = viewerKit({
    albumId: 'a1',
    albumInfo: AlburmInfoEntity.fromJson({ id: 'a1' }),
    startIndex,
    dataList,
  });
  await kit.controller.start();
  const { controller } = kit;
  render(
    <ViewerPager
      controller={controller}
      screen={SCREEN}
      dismissEnabled
      onDismiss={() => {}}
      renderPage={(i) => (
        <ViewerPageContent
          controller={controller}
          index={i}
          childKey=""
          screen={SCREEN}
          onZoomed={onZoomed}
        />
      )}
    />,
  );
  return controller;
}

const mounted = () =>
  screen.getAllByTestId(/^viewer-page-\d+$/).map((page) => Number(page.dataset.testid?.slice(12)));
const draws = (...pages: number[]) => pages.map((i) => drawn.get(`https://cdn/${i}m.jpg`) ?? 0);
const isLive = (index: number) =>
  screen.getByTestId(`viewer-page-${index}`).querySelector('.react-transform-wrapper') !== null;
/** Lets the frames and the turn's end go by. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('the mounted pages', () => {
  it.each([
    ['in the middle', [5], 5, 10, [4, 5, 6]],
    ['at the start', [0], 0, 10, [0, 1]],
    ['at the end', [9], 9, 10, [8, 9]],
    ['just turned: the old window, the new page inside it', [5], 6, 10, [4, 5, 6]],
    ['the new page mounted, the old one not let go yet', [6, 5], 6, 10, [4, 5, 6, 7]],
    ['jumped far: the old window and the new page', [5], 8, 10, [4, 5, 6, 8]],
    ['a short list', [0], 0, 1, [0]],
  ])('%s', (_name, centres, index, count, pages) => {
    expect(pagesAround(centres, index, count)).toEqual(pages);
  });
});

describe('a page turn', () => {
  it('draws no page again; the page coming into reach mounts after the turn, then the one out of reach goes', async () => {
    const controller = await viewer(6, 2);
    await settle();
    expect(mounted()).toEqual([1, 2, 3]);
    const before = draws(1, 2, 3);

    act(() => controller.goNext());
    expect(controller.currentIndex).toBe(3);
    expect(draws(1, 2, 3)).toEqual(before);

    await waitFor(() => expect(mounted()).toEqual([2, 3, 4]));
    expect(draws(2, 3, 4)).toEqual([before[1], before[2], 1]);
  });

  it('the zoom library takes over the settled page without making its picture again', async () => {
    const controller = await viewer(6, 2);
    await settle();
    expect([isLive(1), isLive(2), isLive(3)]).toEqual([false, true, false]);
    const picture = screen.getByTestId('viewer-page-3').querySelector('[data-testid="picture"]');

    act(() => controller.goNext());
    await settle();
    expect(isLive(3)).toBe(true);
    expect(screen.getByTestId('viewer-page-3').querySelector('[data-testid="picture"]')).toBe(picture);
  });

  it.each([
    [
      'a touch',
      (page: HTMLElement) => fireEvent.pointerDown(page.querySelector('[data-testid="picture"]') as Element),
    ],
    ['a zoom asked for', () => {}],
  ])('%s wakes the zoom library on a page at once', async (name, touch) => {
    const controller = await viewer(6, 2);
    await settle();
    const page = screen.getByTestId('viewer-page-3');
    act(() => {
      touch(page);
      if (name === 'a zoom asked for') controller.viewControllerAt(3)?.setScale(2);
    });
    await waitFor(() => expect(isLive(3)).toBe(true));
  });
});
