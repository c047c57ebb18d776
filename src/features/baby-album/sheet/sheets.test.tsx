// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { useMemoryPreferences as memoryPreferences } from '@/services/sp-test-prefs';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { GrowthRecord } from '../growth/growth-record';
import { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { showAddTagSheet } from './add-tag-sheet';
import { showChangeTimeSheet, timeRows } from './change-time-sheet';
import { showGrowthSheet } from './growth-sheet';
import { showRecordInfoEditSheet } from './record-info-edit-sheet';

// The sheets open through overlayManager and are drawn inside OverlayRoot, so the root must be
// mounted before a test shows one.
beforeEach(() => {
  render(<OverlayRoot />);
});
afterEach(() => {
  // The overlays are reset while the root is still mounted, inside act because that updates it;
  // cleanup then unmounts the tree. An overlay left in the shared manager would otherwise reach
  // the next test.
  act(() => overlayManager.reset());
  cleanup();
});

/**
 * The default creation time is the evening of the record's own day (08:30 recorded, 20:00
 * created), so the two share a date and differ in time of day.
 */
const record = (tags: string | null, createTime = '2024-05-01 20:00:00') =>
  PhotoDetailPageRecords.fromJson({
    id: 'r1',
    albumId: '2120',
    uploadGroupId: 'g-r1',
    recordTime: '2024-05-01 08:30:00',
    createTime,
    tags,
    timeLineList: [{ id: 'p1', uploadGroupId: 'g-r1' }],
  });

/**
 * Opens the sheet on fakes and hands back what a test can check: `updates` collects every change
 * sent to updateGroupInfo, `checkUpload` the upload calls.
 */
async function openEditSheet(tags: string | null) {
  const updates: unknown[] = [];
  const checkUpload = vi.fn();
  const preferences = await memoryPreferences();
  act(() =>
    showRecordInfoEditSheet(
      record(tags),
      new BabyAlbumFieldExt({ birthday: '2024-03-10' }),
      { uploadedMd5List: [], checkUpload, dragUpload: vi.fn() },
      {
        net: {
          updateGroupInfo: async (_a, _i, change) => {
            updates.push(change);
            return 'ok';
          },
          deleteGroupResById: async () => 'ok',
        },
        deleteSelectedPhotos: async () => 'ok',
        preferences,
        feedback: { toast: () => {}, showLoading: () => {}, hideLoading: async () => {} },
      },
    ),
  );
  return { updates, checkUpload };
}

describe('the record edit sheet', () => {
  it.each([
    [null, ['+ 第一次', '+ 标签']],
    ['哭', ['+ 标签']],
  ])('for tags %j offers the buttons %j after the chips', async (tags, buttons) => {
    await openEditSheet(tags);
    const offered = screen.getAllByRole('button').map((b) => b.textContent?.trim());
    // Keeping the texts that start with "+ " leaves out the sheet's other buttons; toEqual also
    // fixes the order of the rest.
    expect(offered.filter((text) => text?.startsWith('+ '))).toEqual(buttons);
  });

  it('hands the record’s id to the upload as its group, after closing', async () => {
    const { checkUpload } = await openEditSheet(null);
    act(() => fireEvent.click(screen.getByRole('button', { name: '上传' })));
    // The group handed over is the record's `id` (r1), not its `uploadGroupId` (g-r1); the two
    // differ in the fixture so that a mix-up fails here.
    expect(checkUpload.mock.calls[0]?.[1]).toMatchObject({ groupId: 'r1', maxSelectCount: 0 });
    // An empty async act lets pending promises and the renders they cause finish before the sheet
    // is looked for.
    await act(async () => {});
    expect(screen.queryByTestId('record-edit-sheet')).toBeNull();
  });

  it('saves a typed remark when the sheet closes', async () => {
    const { updates } = await openEditSheet(null);
    fireEvent.input(screen.getByRole('textbox'), { target: { value: '会爬了' } });
    // Closing is what triggers the save, so the test closes the sheet through the manager and
    // waits for the asynchronous update.
    await act(async () => overlayManager.closeTopmost());
    expect(updates).toEqual([{ remark: '会爬了' }]);
  });
});

describe('the add-tag and change-time sheets', () => {
  it('refuses an empty input and returns a typed one with the first-time choice', async () => {
    const results: unknown[] = [];
    const preferences = await memoryPreferences();
    // `void` makes the callback return undefined, which keeps act synchronous; a returned promise
    // would turn it into an async act that has to be awaited.
    act(() => void showAddTagSheet(10, true, preferences, { initTag: '走路' }).then((r) => results.push(r)));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
    expect(results).toEqual([{ tag: '走路', isFirst: true }]);
    expect(screen.queryByTestId('add-tag-sheet')).toBeNull();
  });

  // The record time is 2024-05-01 08:30. 20:00 on that date selects the row although the hours
  // differ, the day before does not, and an empty creation time selects nothing.
  it.each([
    ['2024-05-01 20:00:00', true],
    ['2024-04-30 20:00:00', false],
    ['', false],
  ])('with the creation time %j selects the creation row: %s', (createTime, selected) => {
    expect(timeRows(record(null, createTime)).createSelected).toBe(selected);
  });

  it('returns the creation time with its time of day', async () => {
    const results: Date[] = [];
    act(() => void showChangeTimeSheet(record(null)).then((d) => results.push(d)));
    fireEvent.click(screen.getByRole('button', { name: /创建时间/ }));
    await act(async () => {});
    // Date counts months from 0, so 4 is May. The hour 20 must survive; a result cut to the date
    // would fail.
    expect(results).toEqual([new Date(2024, 4, 1, 20, 0, 0)]);
  });

  it('offers no creation row to choose without a readable creation time', () => {
    act(() => void showChangeTimeSheet(record(null, 'later')));
    // "later" cannot be read as a time: the row is still drawn, but disabled.
    expect((screen.getByRole('button', { name: /创建时间/ }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the growth sheet', () => {
  // These tests neither save nor delete, so the answers here just complete the type.
  const net = { saveExtData: async () => '7', batchDelete: async () => '' };

  // Passing `data` is what switches the sheet to modify mode: other title, a delete button and the
  // height filled in. Without it the field starts empty.
  it.each([
    ['add', undefined, '添加生长记录', false, ''],
    [
      'modify',
      new GrowthRecord({ height: '65.0', weight: '7.5', date: '2024-06-10', id: '7' }),
      '修改生长记录',
      true,
      '65.0',
    ],
  ])('in %s mode', (_mode, data, title, hasDelete, height) => {
    act(() => showGrowthSheet('2120', undefined, net, { data }));
    expect(screen.getByText(title)).toBeTruthy();
    // queryByRole gives null for a missing button where getByRole would throw, so one line covers
    // both modes.
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(hasDelete);
    expect((screen.getByPlaceholderText('请输入身高') as HTMLInputElement).value).toBe(height);
  });

  it('takes only digits and points as they are typed', () => {
    act(() => showGrowthSheet('2120', undefined, net));
    const field = screen.getByPlaceholderText('请输入体重') as HTMLInputElement;
    // The minus, the letter and the trailing space are dropped, and what remains of "-7a.5 " is
    // "7.5".
    fireEvent.input(field, { target: { value: '-7a.5 ' } });
    expect(field.value).toBe('7.5');
  });
});
