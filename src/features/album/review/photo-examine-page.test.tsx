// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppService } from '@/app/app-service/app-service';
import { servicesOf } from '@/app/composition-root';
import type { JsonMap } from '@/base/json-types';
import { ExamineEntity } from '@/data/records/paged/examine-entity';
import type { MyServiceImpl } from '@/net/api';
import { ServicesProvider } from '@/page/services-context';
import { PhotoExaminePageWrapper } from './photo-examine-page';

/** Per review status: one upload group of photos (a "v" photo is a 75 s video). */
const GROUPS: Record<number, string[]> = { 1: ['p1', 'p2', 'v3'], 2: ['p4'], 3: ['p5'] };

/**
 * Only the calls this page makes here are faked. The status passed to getPhotoList is the tab's
 * position plus one, so the pending tab asks for 1 and gets p1, p2 and v3.
 */
const api = {
  checkUserAlbumPermission: async () => ({ hasPermission: true }),
  examineJoinInit: async () => null,
  // The answer goes through ExamineEntity.fromJson because the page calls selectedItems and
  // isSelectedAll on the records, which plain JSON would not have.
  getPhotoList: async (_p: number, _s: number, _t: string, _a: string, f: { checkStatus: number }) =>
    ExamineEntity.fromJson({
      records: [
        {
          uploadGroupId: `g${f.checkStatus}`,
          nickname: '小雨',
          timeLine: '2025-03-02 15:00:00',
          timeLineList: GROUPS[f.checkStatus].map((id) => ({
            id,
            url: `http://cdn/${id}.jpg`,
            cover: `http://cdn/${id}-cover.jpg`,
            hotResourceType: id.startsWith('v') ? 1 : 0,
            duration: id.startsWith('v') ? 75 : 0,
          })),
        },
      ],
    } as JsonMap),
} as unknown as MyServiceImpl;

/**
 * Resolves only once p1 is on screen, since the pending tab's photos arrive asynchronously; tests
 * can then query that tab synchronously.
 */
async function renderPage() {
  render(
    <ServicesProvider services={servicesOf({ api, appService: { userInfo: {} } as unknown as AppService })}>
      <PhotoExaminePageWrapper albumId="3201" albumInfo={null} />
    </ServicesProvider>,
  );
  await screen.findAllByRole('button', { name: 'photo p1' });
}

const tab = (type: string) => screen.getByTestId(`examine-tab-${type}`);
/**
 * Joins the button texts in display order, cancel first; null means the bar is not rendered, which
 * is the case while nothing is selected.
 */
function bar(type: string): string | null {
  const actions = within(tab(type)).queryByTestId('examine-actions');
  if (!actions) return null;
  return [...actions.querySelectorAll('button')].map((b) => b.textContent).join('|');
}

afterEach(cleanup);

describe('the review page', () => {
  it('shows each tab’s actions with the selected count, and keeps each tab’s selection when switching', async () => {
    await renderPage();
    expect(bar('unexamine')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'photo p1' }));
    expect(bar('unexamine')).toBe('取消|拒绝(1)|通过(1)');
    // One of three photos is selected, so the group is not full and the header tick selects the
    // rest instead of clearing: the count goes from 1 to 3.
    fireEvent.click(within(tab('unexamine')).getByRole('button', { name: 'select group' }));
    expect(bar('unexamine')).toBe('取消|拒绝(3)|通过(3)');

    fireEvent.click(screen.getByRole('tab', { name: '已拒绝' }));
    await screen.findByRole('button', { name: 'photo p5' });
    expect(bar('reject')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'photo p5' }));
    // Which decisions appear depends on the tab: rejected photos can be deleted or approved, while
    // the passed tab below offers rejection alone.
    expect(bar('reject')).toBe('取消|删除(1)|通过(1)');

    fireEvent.click(screen.getByRole('tab', { name: '已通过' }));
    fireEvent.click(await screen.findByRole('button', { name: 'photo p4' }));
    expect(bar('pass')).toBe('取消|拒绝(1)');

    fireEvent.click(screen.getByRole('tab', { name: '未审核' }));
    // The count is still 3 after visiting both other tabs, as each tab has its own controller and
    // its groups hold their own selection.
    expect(bar('unexamine')).toBe('取消|拒绝(3)|通过(3)');
    await act(async () => {
      fireEvent.click(within(tab('unexamine')).getByRole('button', { name: '取消' }));
    });
    expect(bar('unexamine')).toBeNull();
  });

  // v3 is the third photo of its group, so its tag ends in index 2, and its 75 seconds read as
  // 01:15. The tag must carry the cover address, not the video's own.
  it('shows a video by its cover with its length', async () => {
    await renderPage();
    const video = screen.getByRole('button', { name: 'photo v3' }).closest('[data-testid="examine-tile"]');
    expect(video?.getAttribute('data-hero')).toBe('http://cdn/v3-cover.jpg_2');
    expect(video?.textContent).toContain('01:15');
  });
});
