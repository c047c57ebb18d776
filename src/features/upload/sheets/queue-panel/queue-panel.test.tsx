// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import { FileUtils } from '@/services/file-utils';
import { logSpies } from '@/test/log-spies.test-support';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { ImageAutoUploadInfo } from '../../auto-upload/image-auto-upload-info';
import { AutoUploadConfigChangeEvent } from '../../pickers/picker-results';
import { disposeQueues, fileItem, makeQueue } from '../../queue/queue-test-kit';
import { UpStatus } from '../../queue/up-status';
import type { BaseUploadData, XFileUploadData } from '../../queue/upload-item';
import { UploadParam } from '../../queue/upload-param';
import { SP_UPLOAD_DELETE_CONFIRM } from './delete-confirm';
import { PAUSE_TEXT, type QueuePanelDeps, RESUME_TEXT, UploadItemView } from './queue-panel';

// jsdom lays nothing out; the panel measures a phone-sized sheet.
const layout = {
  clientWidth: Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth'),
  clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight'),
};

// jsdom performs no layout, so both sizes would read 0. The getters sit on Element.prototype and
// therefore answer for every element, and configurable lets the next beforeEach and the restore in
// afterEach redefine them.
beforeEach(() => {
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 844 });
});

// The order matters: the overlays are reset inside act while the tree is still mounted, so
// OverlayRoot can react to it. Only then is the tree unmounted, and the queues that its components
// observe are disposed after that.
afterEach(() => {
  act(() => overlayManager.reset());
  for (const [key, descriptor] of Object.entries(layout)) {
    // The descriptors were read when the module loaded, before the first beforeEach replaced them,
    // so this puts back the originals rather than an earlier stub.
    if (descriptor) Object.defineProperty(Element.prototype, key, descriptor);
  }
  cleanup();
  disposeQueues();
  FileUtils.resetForTests();
});

/**
 * In-memory preferences. The map is handed out as well, so that a test can look at what was
 * stored; a key that was never written reads as false through getBool but as undefined through the
 * map.
 */
function prefs(initial: Record<string, boolean> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getBool: (key: string) => values.get(key) ?? false,
    setLocalStorage: async (key: string, value: unknown) => void values.set(key, Boolean(value)),
  };
}

/**
 * Seeds album "al" with the given items, then renders the panel beside an OverlayRoot, without
 * which dialogs opened through the overlay manager would have nowhere to appear. The items are
 * built first because the panel reads the length of the list when it creates its state.
 */
async function panel(
  items: (q: ReturnType<typeof makeQueue>) => Promise<BaseUploadData[]>,
  saved = prefs(),
  autoUploadConfig: ImageAutoUploadInfo | null = null,
  extra: Partial<QueuePanelDeps> = {},
) {
  const q = makeQueue();
  // With publicPhoto stubbed, resuming does not start any work, so a test can see the bare status
  // that the resume button leaves behind.
  vi.spyOn(q.manage, 'publicPhoto').mockResolvedValue();
  const list = await items(q);
  q.manage.albumIdList = ['al'];
  q.manage.albumUploadMap.set('al', list);
  // The bottom bar takes its numbers from the count map and not from the list, so they are
  // computed here to be right on the first render, before the panel's own effect recounts.
  q.manage.caculateSuccessCount('al');
  const toasts: string[] = [];
  // Only the members these tests reach are filled in, hence the cast. The extra members are spread
  // last and so override the defaults above them.
  const deps = {
    manage: q.manage,
    prefs: saved,
    toast: (text: string) => toasts.push(text),
    openPreview: vi.fn(),
    onAdd: vi.fn(),
    onClear: vi.fn(),
    back: vi.fn(),
    showImageAutoOptions: vi.fn(),
    ...extra,
  } as unknown as QueuePanelDeps;
  const album = Object.assign(new AlburmInfoEntity(), { id: 'al' });
  render(
    <>
      <UploadItemView
        param={new UploadParam('al', album)}
        manage={q.manage}
        deps={deps}
        autoUploadConfig={autoUploadConfig}
      />
      <OverlayRoot />
    </>,
  );
  return { q, list, toasts, deps };
}

const many = (count: number, status?: UpStatus) => async (q: ReturnType<typeof makeQueue>) =>
  Promise.all(
    Array.from({ length: count }, () => fileItem(q.fs, {}, status === undefined ? undefined : { status })),
  );

describe('the upload queue panel', () => {
  const NOTICE = '设备主机未运行，照片和视频将在浏览器中压缩，耗时较长';
  // The notice leaves out items with this level key, even while their status still counts as
  // waiting to be compressed.
  const original = { levelKey: 'LEVEL_NONE' } as XFileUploadData['compressConfig'];

  // The last column is how many notices are expected. Three waiting files still give 1, because
  // the notice belongs to the panel and not to a file.
  it.each<[string, boolean, UpStatus | undefined, boolean, number]>([
    ['three files still to compress in the browser', true, undefined, false, 1],
    ['a file being compressed in the browser', true, UpStatus.compressing, false, 1],
    ['files still to compress by the device host', false, undefined, false, 0],
    ['files all uploaded', true, UpStatus.sysAlbumSuccess, false, 0],
    ['files sent as taken', true, undefined, true, 0],
  ])(
    'with %s says once that compression runs in the browser: %s',
    async (_case, inBrowser, status, asTaken, shown) => {
      const { list } = await panel(
        async (q) =>
          Promise.all(
            Array.from({ length: 3 }, () =>
              fileItem(
                q.fs,
                asTaken ? { compressConfig: original } : {},
                status === undefined ? undefined : { status },
              ),
            ),
          ),
        prefs(),
        null,
        { compressesInBrowser: async () => inBrowser },
      );
      // The answer of compressesInBrowser arrives in a microtask. Without this flush the notice
      // would be absent in every row, and the rows that expect 0 would pass without proving
      // anything.
      await act(async () => undefined);
      expect(screen.queryAllByText(NOTICE)).toHaveLength(shown);
      if (shown === 0) return;
      act(() => {
        // Once no item is left in a state before the upload, the notice has to go, although the
        // browser answer itself has not changed.
        for (const item of list) item.setToSysAlbumSuccess();
      });
      expect(screen.queryByText(NOTICE)).toBeNull();
    },
  );

  // The two counts bracket the switch: 100 items still open as a grid, 101 open as a text list.
  // The button is labelled with the mode it leads to, so in the grid the test clicks the text-list
  // label.
  it.each([
    [100, 'queue-grid'],
    [101, 'queue-text-list'],
  ])('%s items open in %s, and the view-mode button flips it', async (count, mode) => {
    const { q } = await panel(many(count, UpStatus.sysAlbumSuccess));
    expect(document.querySelector(`.${mode}`)).toBeTruthy();
    fireEvent.click(screen.getByText(mode === 'queue-grid' ? '文本列表' : '缩略图'));
    expect(document.querySelector(`.${mode}`)).toBeNull();
    expect(screen.getByText(`已传 ${count}/${count}`)).toBeTruthy();
    expect(q.manage.getTargetAlbumUploadList('al')).toHaveLength(count);
  });

  it('shows "暂停" while something runs, "恢复" once all are paused, neither when all are done', async () => {
    const { list } = await panel(async (q) => [
      await fileItem(q.fs, {}, { status: UpStatus.uploading }),
      await fileItem(q.fs, {}, { status: UpStatus.stop }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: PAUSE_TEXT }));
    // One item was already stopped, so pausing changes just the uploading one, and the pause
    // button then gives way to the resume button. Resuming clears both statuses to undefined.
    expect(list.map((item) => item.status)).toEqual([UpStatus.stop, UpStatus.stop]);
    fireEvent.click(await screen.findByRole('button', { name: RESUME_TEXT }));
    expect(list.map((item) => item.status)).toEqual([undefined, undefined]);
    act(() => {
      for (const item of list) item.setToSysAlbumSuccess();
    });
    expect(screen.queryByRole('button', { name: PAUSE_TEXT })).toBeNull();
    expect(screen.queryByRole('button', { name: RESUME_TEXT })).toBeNull();
  });

  it('a compressed picture’s size line names the copy’s pixels with its bytes, and the chosen file’s again on a new try', async () => {
    const { q, list } = await panel(async (q) => {
      const item = await fileItem(q.fs, {
        filePath: '/cache/upload-picks/raw.jpg',
        width: 4000,
        height: 3000,
      });
      await q.fs.writeBytes('/cache/upload-picks/small.jpg', new Uint8Array(4));
      // The fake encoder returns the 4-byte copy, and imageInfo answers by path: 800 x 600 for
      // small.jpg and 4000 x 3000 for anything else. The size line can therefore show which of the
      // two files it describes.
      Object.assign(q.deps.prepare, {
        compressFile: async () => '/cache/upload-picks/small.jpg',
        imageInfo: async (path: string) =>
          path.endsWith('small.jpg')
            ? { width: 800, height: 600, size: 4 }
            : { width: 4000, height: 3000, size: 10 },
      });
      item.markWaiting();
      await q.manage.doUpload(item);
      return [item];
    });
    const line = () => document.querySelector('.queue-info-bar')?.textContent;
    expect(line()).toBe('800 x 600 4 B');
    const { error } = logSpies();
    // The same prepare object is changed in place, so the queue that already holds it meets the
    // failing encoder on the second try. The line then falls back to the 4000 x 3000 of the chosen
    // file.
    Object.assign(q.deps.prepare, {
      compressFile: async () => {
        throw new Error('encoder gone');
      },
    });
    list[0].setToNull({ persist: false });
    await act(() => q.manage.doUpload(list[0]));
    expect(line()).toBe('4000 x 3000 10 B');
    // The failed encoding has to reach the log exactly once.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('hides the failed counter at 0 and shows it at 1', async () => {
    await panel(async (q) => [await fileItem(q.fs, {}, { status: UpStatus.uploadFailed, errorCode: 7 })]);
    expect(screen.getByText('失败')).toBeTruthy();
    // The first panel must be unmounted here, or its failed counter would still be in the document
    // and the second check would find it.
    cleanup();
    await panel(many(1, UpStatus.sysAlbumSuccess));
    expect(screen.queryByText('失败')).toBeNull();
  });

  it.each([
    ['asks first, then deletes on confirm', false, true],
    ['deletes at once when the confirmation was switched off', true, false],
  ])('delete %s', async (_case, skip, asked) => {
    // A stored true under this key means that the question is skipped, not that it is asked.
    const saved = prefs({ [SP_UPLOAD_DELETE_CONFIRM]: skip });
    const { q, toasts } = await panel(
      async (q) => [await fileItem(q.fs, {}, { status: UpStatus.stop })],
      saved,
    );
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    if (asked) {
      expect(await screen.findByText('确定删除该条记录？')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    }
    expect(q.manage.getTargetAlbumUploadList('al')).toHaveLength(0);
    expect(toasts).toEqual(['删除成功']);
  });

  // Ticking the box alone must not store anything. The choice is kept only on confirm, which also
  // leaves 0 items; cancel and the back key leave the one item in place.
  it.each<[string, () => void, boolean, number]>([
    ['cancelled', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), false, 1],
    ['left by the back key or Escape', () => act(() => void overlayManager.handleBackKey()), false, 1],
    ['confirmed', () => fireEvent.click(screen.getByRole('button', { name: '确定' })), true, 0],
  ])('"不再提示" ticked and the dialog %s', async (_case, leave, skipped, left) => {
    const saved = prefs();
    const { q } = await panel(async (q) => [await fileItem(q.fs, {}, { status: UpStatus.stop })], saved);
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('checkbox'));
    leave();
    await waitFor(() => expect(screen.queryByText('确定删除该条记录？')).toBeNull());
    // A key that was never written is undefined; the comparison turns that into false, so it can
    // be matched against the expected boolean.
    expect(saved.values.get(SP_UPLOAD_DELETE_CONFIRM) === true).toBe(skipped);
    await waitFor(() => expect(q.manage.getTargetAlbumUploadList('al')).toHaveLength(left));
  });

  describe('the auto-upload mode selector', () => {
    // The pattern is anchored at both ends, so only a label that is exactly one of the three mode
    // names counts as the selector.
    const selector = () => screen.queryByText(/^(关闭|提醒|自动)$/);

    // No setting and mode 0 both hide the selector on opening, while modes 1 and 2 show it.
    it.each([
      [null, false],
      [new ImageAutoUploadInfo(0, 1), false],
      [new ImageAutoUploadInfo(1, 1), true],
      [new ImageAutoUploadInfo(2, 3), true],
    ])('opened with %o: shown = %s', async (config, shown) => {
      await panel(many(1), prefs(), config);
      expect(selector() !== null).toBe(shown);
    });

    it('stays after picking "off" in the panel, and announces the pick as config only', async () => {
      const fired: AutoUploadConfigChangeEvent[] = [];
      const subscription = EventBusUtil.on(AutoUploadConfigChangeEvent).subscribe((e) => fired.push(e));
      const { deps } = await panel(many(1), prefs(), new ImageAutoUploadInfo(2, 1));
      fireEvent.click(screen.getByText('自动'));
      // The options sheet is a mock and opens nothing, so the test takes the callback from its
      // arguments and plays the user's pick itself.
      const [, choices, onPick] = vi.mocked(deps.showImageAutoOptions).mock.calls[0];
      expect(choices.map((c) => c.extraAutoUploadConfig)).toEqual([0, 1, 2]);
      act(() => onPick(choices[0]));
      await waitFor(() => expect(fired).toHaveLength(1));
      // Picking "off" here keeps the selector, so the user can change it back, whereas the same
      // mode arriving from elsewhere hides it. The third value in the fired event, onlyConfig, is
      // what makes that difference.
      expect(selector()?.textContent).toBe('关闭');
      expect(
        fired.map((e) => [e.albumId, e.imageAutoUploadInfo.extraAutoUploadConfig, e.onlyConfig]),
      ).toEqual([['al', 0, true]]);
      subscription.unsubscribe();
    });

    it('follows changes from elsewhere for its album only', async () => {
      await panel(many(1));
      const fire = (albumId: string, mode: number) =>
        act(async () => {
          EventBusUtil.fire(new AutoUploadConfigChangeEvent(albumId, new ImageAutoUploadInfo(mode, 1)));
          // Waiting one timer turn inside act lets the event reach the panel and the redraw finish
          // before the next check.
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      await fire('other', 2);
      expect(selector()).toBeNull();
      await fire('al', 2);
      expect(selector()?.textContent).toBe('自动');
      await fire('al', 0);
      expect(selector()).toBeNull();
    });
  });
});
