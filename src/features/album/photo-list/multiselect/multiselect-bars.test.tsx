// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { servicesOf } from '@/app/composition-root';
import type { AppPorts } from '@/app/wiring/app-ports';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { AppLocale, LocaleSettings, tr } from '@/i18n';
import { ServicesProvider } from '@/page/services-context';
import { fakePorts } from '@/test/fake-ports.test-support';
import { OverlayRoot, overlayManager } from '@/ui/overlay';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { MultiselectMode as M, PhotoMultiselectEvent } from '../../events';
import { InitMenuData, MenuData } from '../../list-options';
import { albumSignals } from '../../signals';
import { albumPageHosts } from '../list-cart';
import { PhotoDetailParamData } from '../photo-detail-param-data';
import { PhotoDetailSubController } from '../photo-detail-sub-controller';
import { quietListDeps } from '../photo-list-test-kit';
import type { BatchPhotoService } from './batch-actions';
import { MultiselectBarView } from './multiselect-bars';

/**
 * Two of the three loaded records carry this id, so select all takes 2 records in a mode limited
 * to own uploads and 3 in the others.
 */
const ME = 'me';
const menu = new MenuData('', '', 0, 0);
/**
 * Each controller a test creates is kept here, because a test may build more than one and
 * afterEach has to close them all.
 */
let lists: PhotoDetailSubController[] = [];

/**
 * Builds a list controller, loads its three records, switches it into the given modes through an
 * album signal and only then renders the bar. The modes thus travel the signal path instead of
 * being set on the controller directly. An empty `modes` array leaves the bar hidden.
 */
async function barOf(
  modes: M[],
  {
    admin = false,
    deleteSelectedPhotos = async () => null,
  }: { admin?: boolean; deleteSelectedPhotos?: BatchPhotoService['deleteSelectedPhotos'] } = {},
) {
  const deps = quietListDeps({
    isMyPage: (id) => id === ME,
    userInfo: Object.assign(new UserDetailInfoEntity(), { id: ME }),
    hasUserLogin: () => false,
    aiPresets: [],
  });
  // Only p1 has a non-zero topSort. The pin test counts one pinned record among three, so it also
  // depends on a missing topSort being read as 0.
  deps.photoService.getPhotoList = async () =>
    PhotoDetailPageEntity.fromJson({
      records: [
        { id: 'p1', userId: ME, topSort: 3 },
        { id: 'p2', userId: 'other' },
        { id: 'p3', userId: ME },
      ],
      total: 3,
      size: 50,
      current: 1,
      pages: 1,
    });
  // Replaced before the controller is constructed, so a test that passes its own function can
  // inspect what the delete action sends.
  deps.batchService.deleteSelectedPhotos = deleteSelectedPhotos;
  const list = new PhotoDetailSubController(
    {
      params: new PhotoDetailParamData('A', '8', 'label', admin),
      initMenuData: () => new InitMenuData(menu, menu, menu, menu),
      extraTag: 'T',
    },
    deps,
  );
  // Registered before the first step that could throw, so afterEach closes the controller even
  // when its set-up fails halfway.
  lists.push(list);
  list.onInit();
  // The records must be loaded before a test taps select all, since that tap picks from the loaded
  // list.
  await list.refresh({ init: true });
  // The zero-delay timer fires after the promise callbacks already queued, so the work the signal
  // starts can settle inside act before the bar is first rendered.
  await act(async () => {
    albumSignals.emit(new PhotoMultiselectEvent('A', modes));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const showShopCart = vi.fn();
  const services = servicesOf({
    ports: fakePorts<AppPorts>({ album: { sheets: { showShopCart } } }),
  });
  render(
    <ServicesProvider services={services}>
      <MultiselectBarView controller={list} />
    </ServicesProvider>,
  );
  return { list, showShopCart };
}

/** The bar's texts, left to right. */
const texts = () => screen.queryAllByRole('button').map((b) => b.textContent);

// The expected labels are Chinese literals while most of the bar's texts come from tr(), so the
// locale has to be fixed before the first render.
beforeAll(() => LocaleSettings.instance.setLocale(AppLocale.zhCn));
afterEach(() => {
  // The bar is unmounted before its controller is closed, so no mounted component watches the
  // controller shut down. The page hosts and the overlay manager are shared between tests, and
  // whatever is left in them would show up in the next one.
  cleanup();
  for (const list of lists) list.onClose();
  lists = [];
  albumPageHosts.clear();
  act(() => overlayManager.reset());
  vi.restoreAllMocks();
});

// Nothing is selected in these cases, so no label has a count. Only delete without admin
// permission shows the hint, and the bar for two modes offers no select all.
describe('the bar under an album list', () => {
  it.each([
    [[M.delet], false, ['全选', '取消', '删除'], '只能删除自己上传的照片'],
    [[M.delet], true, ['全选', '取消', '删除'], null],
    [[M.download], false, ['全选', '取消', '下载'], null],
    [[M.remark, M.transfer], false, ['备注', '转存', '取消'], null],
    [[M.sortTop], false, ['全选', '取消', '还原', '置顶'], null],
  ])('%j (admin %s): %j', async (modes, admin, buttons, hint) => {
    await barOf(modes, { admin });
    expect(texts()).toEqual(buttons);
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
    else expect(screen.queryByText(/^只能/)).toBeNull();
  });

  it('shows nothing outside multi-select, and the AI bar in the AI mode', async () => {
    await barOf([]);
    expect(texts()).toEqual([]);
    // Unmounts the first bar before the second render, so the AI bar found below can only come
    // from the second one. The first controller stays open until afterEach.
    cleanup();
    await barOf([M.aiImage]);
    expect(screen.getByTestId('ai-image-bar')).toBeTruthy();
  });

  it('an action tapped with nothing selected only asks for a pick; with a pick it runs with the count', async () => {
    const toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    const { list } = await barOf([M.remark]);
    const run = vi.spyOn(list.actions, 'remarkSelectedPhotos').mockImplementation(() => {});
    fireEvent.click(screen.getByText('备注'));
    expect(toast).toHaveBeenCalledWith(tr().toast.pleasePickPhotoOrVideo);
    expect(run).not.toHaveBeenCalled();
    // Remark is not limited to own uploads, so all three records are taken, p2 of the other user
    // included, and the label becomes 备注(3).
    fireEvent.click(screen.getByText('全选'));
    fireEvent.click(screen.getByText('备注(3)'));
    expect(run).toHaveBeenCalledOnce();
  });

  it('delete asks first: its cancel sends nothing and keeps the selection, its confirm deletes', async () => {
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
    const deleteSelectedPhotos = vi.fn<BatchPhotoService['deleteSelectedPhotos']>(async () => ({}));
    // The confirmation dialog is drawn by the overlay root and not by the bar, so without this
    // element there would be no dialog to find.
    render(<OverlayRoot />);
    const { list } = await barOf([M.delet], { deleteSelectedPhotos });
    fireEvent.click(screen.getByText('全选'));
    // The count is 2 because the list has no admin permission: p1 and p3 belong to the user, p2
    // does not.
    fireEvent.click(screen.getByText('删除(2)'));
    await screen.findByText('删除后将不可恢复，是否确定删除？');
    fireEvent.click(document.querySelector('.kit-dialog-cancel') as Element);
    // An empty async act lets the code waiting on the dialog's answer continue; otherwise the next
    // check could pass merely because nothing had run yet.
    await act(async () => {});
    expect(deleteSelectedPhotos).not.toHaveBeenCalled();
    expect([list.selection.modes.slice(), list.selection.selected.map((r) => r.id)]).toEqual([
      [M.delet],
      ['p1', 'p3'],
    ]);
    // Finding the label with its count again shows that the cancelled attempt left both picks in
    // place.
    fireEvent.click(screen.getByText('删除(2)'));
    await screen.findByText('删除后将不可恢复，是否确定删除？');
    await act(async () => {
      fireEvent.click(document.querySelector('.kit-dialog-confirm') as Element);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const items = deleteSelectedPhotos.mock.calls.map(([sent]) => sent.map((item) => item.resourceId));
    // The outer array has one entry per service call, so this proves a single request with both
    // ids and not one request per photo.
    expect(items).toEqual([['p1', 'p3']]);
    expect(list.selection.modes).toHaveLength(0);
  });

  it('the pin bar counts the pinned among the selected, and both buttons ask for a pick first', async () => {
    const toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
    const { list } = await barOf([M.sortTop]);
    const pin = vi.spyOn(list.actions, 'sortTopSelectedPhoto').mockResolvedValue();
    // Neither label has a count yet, and each of the two taps must produce its own prompt, hence
    // two toasts.
    fireEvent.click(screen.getByText('还原'));
    fireEvent.click(screen.getByText('置顶'));
    expect(toast).toHaveBeenCalledTimes(2);
    expect(pin).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('全选'));
    // Restore counts only the pinned record p1, while pin counts the whole selection of three.
    expect(texts()).toEqual(['全选', '取消', '还原(1)', '置顶(3)']);
    fireEvent.click(screen.getByText('置顶(3)'));
    fireEvent.click(screen.getByText('还原(1)'));
    // The same method serves both buttons: true pins and false restores, in the order of the taps
    // above.
    expect(pin.mock.calls).toEqual([[true], [false]]);
  });

  it('the buy bar shows the album cart count and opens the cart; Cancel leaves multi-select', async () => {
    // The key ends in the album id "A" and the extra tag "T" given to the controller in barOf; the
    // count of 4 reaches the bar through this host.
    albumPageHosts.set('PhotoDetailPage_AT', {
      getShoppingCount: () => 4,
      isInShoppingCart: () => false,
      requestShopCart: async () => {},
    });
    const { list, showShopCart } = await barOf([M.order]);
    expect(screen.getByTestId('multiselect-cart-count').textContent).toBe('4');
    // The cart opens although nothing is selected, unlike the action buttons, which would ask for
    // a pick.
    fireEvent.click(screen.getByRole('button', { name: 'cart' }));
    expect(showShopCart).toHaveBeenCalledWith('A');
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(list.selection.modes).toHaveLength(0);
  });
});
