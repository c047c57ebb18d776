// @vitest-environment jsdom

import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadPermissionEntity } from '@/data/records/member/member-records';
import { Get } from '@/page/container';
import { albumRecord } from '../album-setting.test-support';
import type { MemberManageDeps } from './member-manage-list-controller';
import { MemberManageListPage } from './member-manage-list-page';

// Unmounting comes first, so no mounted page is left using the container when it is reset.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * The order matters, because the tests pick rows by position. User 1001 is the viewer, 7 is an
 * enabled member with uploads on, and 8 has enableFlag false, which dims its row.
 */
const page = UploadPermissionEntity.fromJson({
  records: [
    { userId: '1001', nickname: '我', uploadFlag: true, permissionLevel: 30, enableFlag: true },
    { userId: '7', nickname: '小雨', uploadFlag: true, permissionLevel: 10, enableFlag: true },
    { userId: '8', nickname: '被禁的', uploadFlag: false, permissionLevel: 10, enableFlag: false },
  ],
});

function showMembers() {
  const toasts: string[] = [];
  // Answers null to each save, which the switch test treats as a refusal: a toast and the switch
  // back on.
  const savePersonnelPermission = vi.fn(async () => null as string | null);
  const deps: MemberManageDeps = {
    api: {
      getUploadPersonList: vi.fn(async () => page),
      savePersonnelPermission,
      setUserRelation: vi.fn(),
      setAdmin: vi.fn(),
      transferAlbumTo: vi.fn(),
      delPerson: vi.fn(),
    },
    // Equals the first record's userId, so that row counts as the viewer's own and its switch is
    // disabled.
    myUserId: () => '1001',
    toast: (text) => toasts.push(text),
    showLoading: () => {},
    hideLoading: async () => {},
    confirm: vi.fn(),
    closeSheet: vi.fn(),
    openUserHome: vi.fn(),
  };
  render(
    <MemberManageListPage
      albumInfo={albumRecord({ permissionLevel: 30 })}
      titleView="人员管理"
      deps={deps}
    />,
  );
  return { toasts, savePersonnelPermission };
}

describe('the member sheet', () => {
  it('restores a refused switch after one request, disables the own switch and dims a blocked member', async () => {
    const { toasts, savePersonnelPermission } = showMembers();
    // The list arrives through a promise, so the first query has to wait; once this row is there,
    // the queries below can be synchronous.
    const rain = (await screen.findByRole('switch', { name: '允许上传 小雨' })) as HTMLInputElement;
    expect((screen.getByRole('switch', { name: '允许上传 我' }) as HTMLInputElement).disabled).toBe(true);
    const rows = screen.getAllByTestId('member-row');
    expect(rows.map((row) => row.style.opacity)).toEqual(['1', '1', '0.5']);
    fireEvent.click(rain);
    // The refusal comes back after the click has returned, so the toast is awaited before the
    // switch is read again.
    await waitFor(() => expect(toasts).toEqual(['保存失败']));
    expect(rain.checked).toBe(true);
    // Putting the switch back must not count as another change by the user, which would send a
    // second request.
    expect(savePersonnelPermission).toHaveBeenCalledTimes(1);
  });

  it('turns the title into the search box and back', async () => {
    showMembers();
    // The icon button and the text button of search mode share this accessible name, so the same
    // query finds whichever one is shown.
    fireEvent.click(await screen.findByRole('button', { name: '查找' }));
    const search = screen.getByRole('textbox', { name: '请输入模糊昵称或完整手机号' });
    fireEvent.input(search, { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '查找' }));
    expect(screen.getByText('人员管理')).toBeTruthy();
  });
});

describe("a member row's actions", () => {
  it('open by a drag towards the start, and a tap on the open row closes them without choosing it', async () => {
    const { toasts } = showMembers();
    await screen.findByRole('switch', { name: '允许上传 小雨' });
    const row = screen.getAllByTestId('member-row')[1];
    const frame = row.querySelector('.mm-row-frame') as HTMLElement;
    // The pointer moves from 300 to 100, a distance of -200, well past the 30 pixels needed to
    // open the row.
    fireEvent.pointerDown(frame, { clientX: 300 });
    fireEvent.pointerUp(frame, { clientX: 100 });
    expect(row.querySelectorAll('.mm-action')).toHaveLength(4);
    const text = row.querySelector('.mm-text') as HTMLElement;
    // The new press clears the mark left by the earlier drag. Without it the click would be
    // swallowed as the end of that drag and the row would stay open.
    fireEvent.pointerDown(text, { clientX: 100 });
    fireEvent.pointerUp(text, { clientX: 100 });
    fireEvent.click(text);
    expect(row.querySelectorAll('.mm-action')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});
