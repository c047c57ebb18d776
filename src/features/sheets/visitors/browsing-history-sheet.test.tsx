// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { startCaptureServer } from '@/net/api/capture-test-server.test-support';
import { MyServiceImpl } from '@/net/api/my-service-impl';
import { NO_SESSION } from '@/net/api/service-session';
import { LoadState } from '@/ui/load-state/load-state';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { SHEETS_ALBUM_IDS, SHEETS_TOKEN } from '../../../../dev/api/fixtures-action-sheets.ts';
import { BrowsingHistoryController, type BrowsingHistoryDeps } from './browsing-history-controller';
import { showBrowsingHistorySheet } from './browsing-history-sheet';

/**
 * One server serves all the cases; its request log is emptied after each of them.
 */
let env: Awaited<ReturnType<typeof startCaptureServer>>;
const SERVER_ANSWER = { timeout: 10_000 };
const album = SHEETS_ALBUM_IDS.source;

beforeAll(async () => {
  env = await startCaptureServer();
  // Registers a second token, for user 1002, so that cases can also run as somebody other than the
  // album's creator.
  env.app.api.tokens.put('token-1002', '1002', 3_600_000);
});
afterAll(() => env.close());

afterEach(() => {
  // The overlays are reset while `OverlayRoot` is still mounted, and inside `act` because that can
  // make it render again.
  act(() => overlayManager.reset());
  cleanup();
  // Empties the log in place. `statisticsAsked` searches the whole log, so a request left from an
  // earlier case would make the "asks for none" cases fail.
  env.requests.length = 0;
});

function depsFor(token: string): BrowsingHistoryDeps {
  const api = new MyServiceImpl(env.client(token), NO_SESSION);
  return {
    getAlbumBrowserCount: (albumId) => api.getAlbumBrowserCount(albumId),
    getAlbumBrowserList: (albumId, current, size) => api.getAlbumBrowserList(albumId, current, size),
  };
}

/**
 * The 36 views belong to the album record itself, which is why the total views line reads 36 even
 * in the case where the statistics are refused.
 */
const record = (permissionLevel: number | null) =>
  AlburmInfoEntity.fromJson({ id: album, permissionLevel, browseCount: '36' });
const statisticsAsked = () =>
  env.requests.some((r) => r.method === 'GET' && r.path === '/album/album/api/getBrowserCountStatistics');
/**
 * Matches the lines by class because each one's text is split between text nodes and a nested
 * span. `textContent` then gives the joined line, such as "今日访客 2人".
 */
const statLines = () =>
  within(screen.getByTestId('visitor-statistics'))
    .getAllByText((_, el) => el?.classList.contains('visitors-stat') ?? false)
    .map((el) => el.textContent);

function open(level: number | null, token: string) {
  render(<OverlayRoot />);
  act(() => showBrowsingHistorySheet(record(level), depsFor(token)));
}

describe('the visitors sheet', () => {
  it('shows the creator the statistics, the total views from the album record, and the visitors', async () => {
    open(30, SHEETS_TOKEN);
    expect(screen.getByText('访客列表')).toBeTruthy();
    // The lines are on screen with "-" before the statistics arrive, so the test waits for the
    // first value to change and then compares all six.
    await waitFor(() => expect(statLines()[0]).toBe('今日访客 2人'), SERVER_ANSWER);
    expect(statLines()).toEqual([
      '今日访客 2人',
      '今日浏览 3次',
      '总访客 12人',
      '总浏览 36次',
      '新用户 3人',
      '老用户 9人',
    ]);
    const rows = await screen.findAllByTestId('visitor-row', {}, SERVER_ANSWER);
    expect(rows[0].textContent).toMatch(/浏览了 \d+ 次/);
  });

  it.each([
    ['an administrator (20)', 20],
    ['a viewer (0)', 0],
  ])('shows %s no statistics and asks for none, but the visitors', async (_name, level) => {
    // Level 20 is the boundary case: it equals the threshold, and only a higher level shows the
    // statistics.
    open(level, 'token-1002');
    // Waiting for the rows first gives the two absence checks meaning, since before the sheet had
    // loaded they would hold in any case.
    expect(await screen.findAllByTestId('visitor-row', {}, SERVER_ANSWER)).not.toHaveLength(0);
    expect(screen.queryByTestId('visitor-statistics')).toBeNull();
    expect(statisticsAsked()).toBe(false);
  });

  it('shows "-" in each value when the statistics are refused', async () => {
    // A record that claims the creator's level for a user the stand-in does not take for one.
    open(30, 'token-1002');
    await screen.findAllByTestId('visitor-row', {}, SERVER_ANSWER);
    // The dashes are also what the sheet shows before an answer, so the test first makes sure that
    // the request really went out.
    await waitFor(() => expect(statisticsAsked()).toBe(true));
    expect(statLines()).toEqual([
      '今日访客 -人',
      '今日浏览 -次',
      '总访客 -人',
      '总浏览 36次',
      '新用户 -人',
      '老用户 -人',
    ]);
  });
});

describe('the visitor list', () => {
  // Gives the same list answer for any page. The statistics stay null and are not requested here,
  // because `refresh` is called directly and `onInit` is not called by the test.
  const fake = (answer: unknown): BrowsingHistoryDeps => ({
    getAlbumBrowserCount: async () => null,
    getAlbumBrowserList: async () => answer,
  });
  // An empty `records` array means there are no visitors, whereas an answer without the array
  // counts as a failed load, even if its total is 0.
  it.each([
    ['no visitors', { records: [] }, LoadState.State_Empty],
    ['an answer without records', { total: 0 }, LoadState.State_Error],
    ['no answer', null, LoadState.State_Error],
    ['a visitor', { records: [{ id: 'b1', nickname: 'x' }] }, LoadState.State_Success],
  ])('%s ends in its load state', async (_name, answer, state) => {
    const controller = new BrowsingHistoryController(record(0), fake(answer));
    await controller.refresh({ init: true });
    expect(controller.loadState).toBe(state);
  });
});
