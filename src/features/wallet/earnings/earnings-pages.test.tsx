// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { servicesOf } from '@/app/composition-root';
import type { AppPorts } from '@/app/wiring/app-ports';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { TranslationProvider } from '@/i18n';
import type { MyServiceImpl } from '@/net/api/my-service-impl';
import type { HttpClient } from '@/net/http';
import { Get } from '@/page/container';
import { nav } from '@/page/router/nav';
import { ServicesProvider } from '@/page/services-context';
import { fakePorts } from '@/test/fake-ports.test-support';
import { OverlayRoot, overlayManager } from '@/ui/overlay';
import { AlbumAmountStatisticsPage } from './album-amount-statistics-page';

/**
 * Numbers, strings and nulls are mixed on purpose, so that one render covers rounding (3.14159
 * becomes 3.14元), a count sent as text ('8') and a missing figure (videoCount null shows as 视频-).
 */
const FIGURES = {
  albumAmount: 120.0,
  resourceAmount: 35.5,
  resourceRewardAmount: 3.14159,
  photoCount: '8',
  videoCount: null,
  photographerCount: 2,
  collectAlbumCount: 6,
  photoLikeCount: '15',
  videoLikeCount: null,
};
const SALE = {
  id: 's1',
  paidAmount: 99.0,
  createTime: '2024-05-01 10:00:00',
  endTime: null,
  user: { nickname: '小雨', avatar: null, memberTypeKey: 'level_10', phone: '138' },
};

/**
 * Keyed by request path. A path without an entry is answered with null by the http stub below, so
 * a request the test did not plan for resolves instead of throwing.
 */
const answers: Record<string, unknown> = {
  'album/album/api/getStatistics': FIGURES,
  'album/api/albumOrder/findPage': { records: [SALE], total: 1 },
};
const http = { get: vi.fn(async (path: string) => answers[path] ?? null) };
const showSheYinShiList = vi.fn();
const showBrowsingHistorySheet = vi.fn();

/**
 * The zero timeout fires after the promise callbacks already queued, which lets the stubbed
 * requests settle. Running it inside act makes React apply the resulting updates before the next
 * assertion.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts a page inside the providers it reads from, with the two album sheets replaced by spies. A
 * page node obtained elsewhere, such as one handed to the navigator, has to go through here too,
 * as it carries no providers of its own.
 */
function show(page: ReactNode) {
  render(
    <ServicesProvider
      services={servicesOf({
        http: http as unknown as HttpClient,
        api: { getAlbumBrowserCount: async () => null } as unknown as MyServiceImpl,
        ports: fakePorts<AppPorts>({
          wallet: { albumSheets: { showSheYinShiList, showBrowsingHistorySheet } },
        }),
      })}
    >
      <TranslationProvider>
        {page}
        <OverlayRoot />
      </TranslationProvider>
    </ServicesProvider>,
  );
}

beforeEach(() => Get.reset());
afterEach(() => {
  cleanup();
  act(() => overlayManager.reset());
  vi.restoreAllMocks();
});

/**
 * Level 20 is the highest level for which the visitor counts are not requested; the controller
 * tests show the request starting at 21. browseCount belongs to the record itself and is therefore
 * available without that request.
 */
const album = AlburmInfoEntity.fromJson({
  id: 'A1',
  permissionLevel: 20,
  createTime: '2024-01-02',
  browseCount: '9',
});

describe('AlbumAmountStatisticsPage', () => {
  it('shows the figures, "-" for what is missing, and the visitor counts an administrator is not given', async () => {
    show(<AlbumAmountStatisticsPage albumId="A1" albumInfo={album} />);
    await flush();
    const text = (key: string) => screen.getByTestId(`tile-${key}`).textContent;
    expect([text('albumAmount'), text('resourceAmount'), text('resourceRewardAmount')]).toEqual([
      '120元',
      '35.5元',
      '3.14元',
    ]);
    expect([text('photoCount'), text('videoCount'), text('photographerCount')]).toEqual([
      '照片8',
      '视频-',
      '摄影师2',
    ]);
    expect(screen.getByText('创建时间 2024-01-02')).toBeTruthy();
    // Five of the six figures stay at "-" because the visitor counts were not requested; the 9 is
    // the album record's own browseCount.
    expect(screen.getByTestId('earnings-visitors').textContent).toBe(
      '今日访客-人今日浏览-次总访客-人总浏览9次新用户-人老用户-人',
    );
    fireEvent.click(screen.getByTestId('tile-photographerCount'));
    fireEvent.click(screen.getByTestId('earnings-visitors'));
    expect(showSheYinShiList).toHaveBeenCalledWith('A1');
    expect(showBrowsingHistorySheet).toHaveBeenCalledWith(album);
  });

  it('pushes the album sales above itself, each sale with its payer and amount', async () => {
    const pushed: ReactNode[] = [];
    // Stands in for the real push: the page is built with a close callback that does nothing and
    // is kept in the array, so the test can mount it by itself afterwards.
    vi.spyOn(nav, 'pushTransparent').mockImplementation(async (renderPage) => {
      pushed.push(renderPage(() => {}));
      return undefined;
    });
    show(<AlbumAmountStatisticsPage albumId="A1" albumInfo={album} />);
    await flush();
    fireEvent.click(screen.getByTestId('tile-albumAmount'));
    // The statistics page is unmounted first, so that the queries that follow see the pushed page
    // alone.
    cleanup();
    show(pushed[0]);
    // findByTestId waits for the row, which appears once the list request has resolved, and it
    // rejects if more than one row matches.
    const row = await screen.findByTestId('earnings-row');
    // The sale has a null endTime, so the label 到期时间 is printed with nothing after it.
    expect(row.textContent).toBe('小雨支付99元支付时间 2024-05-01 10:00:00到期时间');
    expect(http.get).toHaveBeenCalledWith('album/api/albumOrder/findPage', {
      queryParameters: { albumId: 'A1', current: 1, size: 20 },
      needJsonConvert: false,
    });
  });
});
