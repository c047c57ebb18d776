// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { startCaptureServer } from '@/net/api/capture-test-server.test-support';
import { MyServiceImpl } from '@/net/api/my-service-impl';
import { NO_SESSION } from '@/net/api/service-session';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { SHEETS_ALBUM_IDS, SHEETS_TOKEN } from '../../../../dev/api/fixtures-action-sheets.ts';
import type { RemarkSaveDeps } from './remark-save';
import { remarkResourceType } from './remark-save';
import { showBatchRemarkSheet, showRemarkSheet, showSetRemarkSheet } from './remark-sheets';

/**
 * One server serves the whole file, while the toasts and the services are made anew for each test.
 */
let env: Awaited<ReturnType<typeof startCaptureServer>>;
let toasts: string[];
let deps: RemarkSaveDeps;

const album = SHEETS_ALBUM_IDS.source;
/**
 * The album id followed by the number padded to six digits, so 9 ends in "000009".
 */
const photoId = (n: number) => `${album}${String(n).padStart(6, '0')}`;
/**
 * Looks in the server's own data, which shows that a remark was stored and not merely sent.
 */
const remarkOf = (id: string) => env.app.api.photos.find((p) => p.id === id)?.remark;
/**
 * The log holds every request the server received, so it is narrowed to the remark calls before
 * they are counted or compared.
 */
const remarkRequests = () =>
  env.requests.filter((r) => r.method === 'POST' && r.path === '/album/album/api/setRemarkByIds');
/** Waits that end with an answer of the stand-in over the network, slow on a busy machine. */
const SERVER_ANSWER = { timeout: 10_000 };

// Stored remarks are not reset between tests. The batch test writes to photos 9 and 2 and the
// single test to photo 3, so they do not disturb each other.
beforeAll(async () => {
  env = await startCaptureServer();
});
afterAll(() => env.close());

beforeEach(() => {
  toasts = [];
  // Emptied in place, so this stays the same array the server was started with.
  env.requests.length = 0;
  // The real service sits between the sheet and the server, so the tests see the request body as
  // it is actually sent.
  const api = new MyServiceImpl(env.client(SHEETS_TOKEN), NO_SESSION);
  deps = {
    setRemark: (albumId, remark, resources) => api.setRemark(albumId, remark, resources),
    toast: (text) => toasts.push(text),
    showLoading: () => {},
    hideLoading: async () => {},
  };
  render(<OverlayRoot />);
});

afterEach(() => {
  // Closes what a test left open, such as the sheet that refuses a blank remark, before the root
  // is unmounted.
  act(() => overlayManager.reset());
  cleanup();
});

/**
 * getByRole throws unless exactly one field matches, so each use also proves that a single editor
 * is open.
 */
const field = () => screen.getByRole('textbox', { name: '输入描述' }) as HTMLTextAreaElement;
const type = (text: string) => fireEvent.input(field(), { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('the batch remark sheet', () => {
  it('sends one trimmed remark for the selection, in selection order, in one request', async () => {
    // The numbers run downwards and the types differ, so a sorted list or one type used for all
    // resources would fail the comparison below.
    const selected = [9, 2].map((n) =>
      PhotoDetailPageRecords.fromJson({ id: photoId(n), hotResourceType: n === 9 ? 1 : 0 }),
    );
    // A list and not a flag, so a second call of the callback would show up.
    const outcomes: boolean[] = [];
    act(() => showBatchRemarkSheet(album, (saved) => outcomes.push(saved), selected, deps));
    expect(field().value).toBe('');
    type('  湖边的合影  ');
    confirm();
    await waitFor(() => expect(outcomes).toEqual([true]), SERVER_ANSWER);
    // Compares the whole body: the blanks around the remark are gone, and apart from the id and
    // the type each resource carries only empty or null fields.
    expect(remarkRequests().map((r) => r.body)).toEqual([
      {
        albumId: album,
        remark: '湖边的合影',
        resourceList: [
          { resourceId: photoId(9), id: '', url: '', videoCover: null, resourceType: 1, sourceIn: null },
          { resourceId: photoId(2), id: '', url: '', videoCover: null, resourceType: 0, sourceIn: null },
        ],
      },
    ]);
    expect([remarkOf(photoId(9)), remarkOf(photoId(2))]).toEqual(['湖边的合影', '湖边的合影']);
    expect(toasts).toEqual(['设置备注成功']);
    expect(screen.queryByTestId('remark-editor')).toBeNull();
  });

  it('refuses a remark of blanks: nothing sent, the sheet stays', async () => {
    const outcomes: boolean[] = [];
    act(() => showBatchRemarkSheet(album, (saved) => outcomes.push(saved), [], deps));
    type('   ');
    confirm();
    // Nothing is expected to happen, so there is no result to wait for. The empty async act lets
    // pending promises and renders finish before the absence of a request is checked.
    await act(async () => {});
    expect([toasts, outcomes, remarkRequests()]).toEqual([['请输入备注'], [], []]);
    expect(screen.getByTestId('remark-editor')).toBeTruthy();
  });

  it('takes at most 500 characters', () => {
    act(() => showBatchRemarkSheet(album, () => {}, [], deps));
    // One character over the limit, set in a single event; the field and its counter both end at
    // 500.
    type('字'.repeat(501));
    expect(field().value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeTruthy();
  });
});

describe('the single remark sheet', () => {
  it('starts with the current remark and completes with the saved one', async () => {
    let result: string | null | undefined;
    act(() => {
      // The promise settles only after the remark is typed and confirmed below, so it is followed
      // with then; awaiting it here would never get that far.
      void showSetRemarkSheet(album, '旧的', photoId(3), 0, deps).then((r) => {
        result = r;
      });
    });
    expect(field().value).toBe('旧的');
    type('新的描述 ');
    confirm();
    await waitFor(() => expect(result).toBe('新的描述'), SERVER_ANSWER);
    expect(remarkOf(photoId(3))).toBe('新的描述');
  });

  it('completes with null and closes after a refused save', async () => {
    // Undefined until the sheet completes, so the null awaited below can only come from the failed
    // save.
    let result: string | null | undefined;
    act(() => {
      // The photographer's album is not this user's: the stand-in refuses.
      void showSetRemarkSheet('2001', '', '500001', 0, deps).then((r) => {
        result = r;
      });
    });
    type('不是我的');
    confirm();
    await waitFor(() => expect(result).toBeNull(), SERVER_ANSWER);
    expect(toasts).toEqual(['设置备注失败']);
    expect(screen.queryByTestId('remark-editor')).toBeNull();
  });

  // Only 1 and 2 are kept. Any other number, such as 3 or -1, is sent as 0, the photo type.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
    [-1, 0],
  ])('sends resource type %s as %s', (given, sent) => {
    expect(remarkResourceType(given)).toBe(sent);
  });
});

describe('the remark view', () => {
  it('copies the whole remark, closes and says so', async () => {
    // The clipboard write is passed in, so the copied text can be checked without a real
    // clipboard.
    const writeText = vi.fn(async () => {});
    act(() => showRemarkSheet('第一行\n第二行', { toast: (text) => toasts.push(text), writeText }));
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(toasts).toEqual(['复制成功']));
    // The line break must arrive unchanged, as the remark is copied whole.
    expect(writeText).toHaveBeenCalledWith('第一行\n第二行');
    expect(screen.queryByTestId('remark-view')).toBeNull();
  });
});
