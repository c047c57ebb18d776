// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servicesOf } from '@/app/composition-root';
import type { AppPorts } from '@/app/wiring/app-ports';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { MultiselectMode, PhotoMultiselectEvent } from '@/features/album';
import { ServicesProvider } from '@/page/services-context';
import { fakePorts } from '@/test/fake-ports.test-support';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { setScreenOverride } from '@/ui/theme/screen';
import { babyAlbumSignals } from '../signals';
import { dayRecord, pageOf } from '../timeline/timeline-test-kit';
import { BabyAlbumPage } from './baby-album-page';

afterEach(() => {
  cleanup();
  // The override outlives a render, so it is cleared here to keep one test's large screen out of
  // the next.
  setScreenOverride({});
});

/**
 * Renders the page with services from the composition root, over a fake API, app service and
 * ports. `fields` overrides parts of the album record, while `albumName` is the name handed over
 * by whoever opens the page; the two may differ.
 */
function renderPage(fields: Record<string, unknown>, albumName = '豆豆的成长相册') {
  const user = new UserDetailInfoEntity();
  user.id = '2002';
  const album = AlburmInfoEntity.fromJson({
    id: '2120',
    userId: '1001',
    name: '豆豆的成长相册',
    fieldExt: { petName: '豆豆' },
    ...fields,
  });
  const api = {
    getAlbumInfo: async () => album,
    // The record's maker is 2002, the signed-in user, although the album's own `userId` is 1001.
    getPhotoList: async () => pageOf([dayRecord('1', '2024-05-01 10:00:00', 2, { userId: '2002' })], 1),
    getAlbumGroupList: async () => [],
  };
  const services = servicesOf({
    api: api as never,
    appService: {
      getAlbumPwd: () => undefined,
      updateAlbumPwd: () => {},
      isMyPage: () => false,
      userInfo: user,
      hasUserLogin: () => true,
    } as never,
    ports: fakePorts<AppPorts>({
      babyAlbum: {
        upload: {
          createUploadChecker: () => ({ uploadedMd5List: [], checkUpload: vi.fn(), dragUpload: vi.fn() }),
        },
      },
    }),
  });
  render(
    <ServicesProvider services={services}>
      <BabyAlbumPage albumId="2120" albumName={albumName} shareCode="" />
    </ServicesProvider>,
  );
}

describe('growth album page', () => {
  // The order of preference is the name passed in, then the record's name, then a fixed label; an
  // empty string counts as no name in both places.
  it.each([
    ['the name it was opened with', '豆豆的成长相册', { name: '另一个名字' }, '豆豆的成长相册'],
    ['the album’s name, opened without one', '', { name: '豆豆的成长相册' }, '豆豆的成长相册'],
    ['its own, for an album without a name', '', { name: '' }, '相册头图'],
  ])('names the header picture by %s', async (_, opened, fields, name) => {
    renderPage(fields, opened);
    // This text is the profile's `petName`, so finding it means the record has loaded. The match
    // is on the full text, so the longer album name does not satisfy it.
    await screen.findByText('豆豆');
    expect(screen.getByRole('button', { name })).toBe(document.querySelector('.baby-header-image'));
  });

  it('a visitor without administration sees no growth-record action, the card without a birthday asks to complete', async () => {
    renderPage({ hasAdminPermission: false });
    await screen.findByText('豆豆');
    // Checked only after the profile is on screen; before the load the button would be absent for
    // everyone.
    expect(screen.queryByRole('button', { name: '生长记录' })).toBeNull();
    expect(screen.getByText('点击完善宝宝信息')).toBeTruthy();
  });

  it('an administrator has the growth-record action; a large screen has the side panel and no action row', async () => {
    renderPage({ hasAdminPermission: true });
    await screen.findByRole('button', { name: '生长记录' });
    // The first page is unmounted before the second is rendered, otherwise its action row would
    // still be in the document and the last check would fail.
    cleanup();
    setScreenOverride({ isLargeScreen: true });
    renderPage({ hasAdminPermission: true });
    await screen.findByTestId('baby-side');
    expect(screen.queryByTestId('baby-actions')).toBeNull();
  });

  // The expected value is administration or upload right, as in the controller's `mayUpload`; the
  // screen size must make no difference to it.
  it.each([
    [false, false, false, false],
    [false, true, false, true],
    [true, false, false, true],
    [false, false, true, false],
    [true, false, true, true],
  ])(
    'with administration %s and upload right %s on a large screen %s, 上传 is offered: %s',
    async (hasAdminPermission, uploadFlag, large, offered) => {
      if (large) setScreenOverride({ isLargeScreen: true });
      renderPage({ hasAdminPermission, uploadFlag });
      await screen.findByText('豆豆');
      // Counts matches instead of asking for one, since several buttons may have 上传 in their name
      // and a single-element query throws on more than one.
      expect(screen.queryAllByRole('button', { name: /上传/ }).length > 0).toBe(offered);
    },
  );

  it('the multi-selection action without a selection shows the toast and keeps the bar', async () => {
    const toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    renderPage({ downloadFlag: true });
    await screen.findByText('豆豆');
    // The same signal the menu's batch download item sends; the id has to be that of the album on
    // screen.
    babyAlbumSignals.emit(new PhotoMultiselectEvent('2120', [MultiselectMode.download]));
    const bar = await screen.findByTestId('baby-multiselect');
    fireEvent.click(screen.getByText('下载'));
    expect(toast).toHaveBeenCalledWith('请选中照片或者视频');
    // `bar` is the element found before the click, so a bar that was removed and drawn anew would
    // not pass.
    await waitFor(() => expect(bar.isConnected).toBe(true));
  });
});
