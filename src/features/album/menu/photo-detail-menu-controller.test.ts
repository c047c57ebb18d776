/*
 * Runs the menu controller against a real album record, with the services, ports, popup and toasts
 * faked. One builder, `menuOf`, makes the album, the user and the controller, and returns one
 * shared log in which the fakes write their calls in order, so a case can check that the menu
 * closed before its action ran. Cases pick an item out of the built lists, tap it and compare the
 * log, the toasts or the album. Page openings and multi-select events go past that log, so they
 * are caught by a router spy or a signal listener set up before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { walletPages } from '@/features/wallet/page-list';
import { webViewPages } from '@/features/webview/page-list';
import { AppLocale, LocaleSettings, tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { recordOpenings } from '@/page/router/opened-pages.test-support';
import { fakePorts } from '@/test/fake-ports.test-support';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { PhotoMultiselectEvent } from '../events';
import { AlbumInfoChangedEvent } from '../list-options';
import type { AlbumPorts } from '../ports';
import { albumSignals } from '../signals';
import { PhotoDetailMenuController, type PhotoDetailMenuDeps } from './photo-detail-menu-controller';
import { SheetIconData, SheetKeys } from './sheet-item-data';

// Some cases switch to English, while others expect Chinese toasts and titles, so the language
// goes back after each case. The spies on ToastUtil are undone here too, since `menuOf` installs
// new ones each time.
afterEach(async () => {
  vi.restoreAllMocks();
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
});

/**
 * With `hasAdminPermission` the user is a manager but still not the owner: the album belongs to
 * 1004 and the user is 1001.
 */
const ALL_FLAGS = {
  shareFlag: true,
  extractFaceFlag: true,
  setRemarkFlag: true,
  downloadFlag: true,
  boutiqueFlag: true,
  currentUserSetPriceFlag: true,
  hasAdminPermission: true,
};

/**
 * `fields` are spread over the default album, so a case can change its owner with `userId: '1001'`
 * or pass `{}` for a plain visitor. The default `collect` and `cancel` answers count as success,
 * and so does `recheck`.
 */
function menuOf(
  fields: Record<string, unknown> = ALL_FLAGS,
  {
    signedIn = true,
    adminFlag = false,
    tablet = false,
    desktop = false,
    showRemark = true,
    collect = async () => '1' as unknown,
    cancel = async () => true as unknown,
    recheck = async () => true as unknown,
  } = {},
) {
  // Failure texts go through `showSuccess` as well, so this list holds both outcomes in the order
  // they were shown.
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(async () => {});
  const album = AlburmInfoEntity.fromJson({
    id: '2107',
    userId: '1004',
    userNickname: 'Li',
    uniUid: 'u9',
    ...fields,
  });
  const user = new UserDetailInfoEntity();
  user.id = '1001';
  user.adminFlag = adminFlag;
  const calls: string[] = [];
  // Logs the name and the string arguments only. A port called with the album id gives 'slideshow
  // 2107', while one called with the album object gives just 'prices'.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args.filter((a) => typeof a === 'string')].join(' '));
  const ports = fakePorts<AlbumPorts>({
    sheets: {
      shareAlbumBottomSheet: record('share'),
      showSheYinShiList: record('photographers'),
      showPlayPhotoSheet: record('slideshow'),
      showSetPhotoPriceSheet: record('prices'),
      showUploadMemberManageSheet: record('members'),
      showZipDownloadPanel: record('zip'),
      // Applies the new tags at once, inside the call, so the change event is fired before the tap
      // returns.
      showTagModifySheet: (albumId, tags, onApplied) => {
        calls.push(`tags ${albumId} ${tags.join(',')}`);
        onApplied(['risk']);
      },
    },
    account: { openLoginSheet: record('login'), openAlbumSetting: record('settings') },
  });
  // Stands for the stored preference. It sits outside the service object so that the setter, the
  // getter and the returned `remark()` all work on one value.
  let remark = showRemark;
  const appService = {
    hasUserLogin: () => signedIn,
    userInfo: user,
    token: 'tok-1',
    // A getter, since a plain property would keep the value from the start and miss what
    // `setShowRemarkDesc` wrote later.
    get showRemarkDesc() {
      return remark;
    },
    setShowRemarkDesc: (value: boolean) => {
      remark = value;
    },
    openWechatKeFu: record('kefu'),
  } as PhotoDetailMenuDeps['appService'];
  // Logs into the same list as the ports, which is what makes the order of closing and acting
  // visible.
  const closePopup = vi.fn(() => void calls.push('close'));
  const controller = new PhotoDetailMenuController({
    service: { collectAlburm: collect, cancelCollectAlburm: cancel } as PhotoDetailMenuDeps['service'],
    recheckAlbum: recheck,
    appService,
    ports,
    page: {
      albumId: album.id,
      record: { albumInfo: album },
      shareState: { faceId: '', faceUrl: '', searchWord: '', sortFieldType: 1, sortType: 'DESC' },
      onTextOrgClick: async () => void calls.push('text'),
      onFaceClick: () => void calls.push(`findFace ${album.id}`),
    },
    closePopup,
    tablet,
    desktop,
  });
  // No component mounts the controller here, so the lists are built by hand; before this call both
  // are empty and `item` would find nothing.
  controller.onInit();
  // Looks through both lists, because the administrator items are apart on a phone. The cast hides
  // a miss: an item the album does not offer comes back undefined and the tap throws on reading
  // its key.
  const item = (key: SheetKeys) =>
    [...controller.menuItems, ...controller.adminMenuItems].find((i) => i.key === key) as SheetIconData;
  return { controller, album, calls, toasts, item, remark: () => remark };
}

describe('album menu lists', () => {
  it('a super administrator on a phone gets the administrator items apart', () => {
    const { controller } = menuOf(ALL_FLAGS, { adminFlag: true });
    // One administrator key stands for the group here; the next check names the whole group and
    // its order.
    expect(controller.menuItems.map((i) => i.key)).not.toContain(SheetKeys.riskCheck);
    expect(controller.adminMenuItems.map((i) => i.key)).toEqual(['batchBlock', 'modifyTag', 'riskCheck']);
  });

  it('on a tablet the administrator items follow the settings in the one list', () => {
    const { controller } = menuOf(ALL_FLAGS, { adminFlag: true, tablet: true });
    // The last four are the final normal item, 'settings', and the three administrator items
    // appended after it.
    expect(controller.menuItems.slice(-4).map((i) => i.key)).toEqual([
      'settings',
      'batchBlock',
      'modifyTag',
      'riskCheck',
    ]);
  });
});

describe('album menu dispatch', () => {
  // Each row gives the full log, so it also fixes the order: 'close' comes before the action.
  // Sharing is the exception and leaves the menu open under its own sheet.
  it.each([
    [SheetKeys.share, ['share']],
    [SheetKeys.findFace, ['close', 'findFace 2107']],
    [SheetKeys.photographer, ['close', 'photographers 2107']],
    [SheetKeys.playPhoto, ['close', 'slideshow 2107']],
    [SheetKeys.textOrg, ['close', 'text']],
    [SheetKeys.setPrice, ['close', 'prices']],
    [SheetKeys.personManage, ['close', 'members']],
    [SheetKeys.settings, ['close', 'settings 2107']],
  ])('%s', async (key, calls) => {
    // The photographer list is a visitor's; every other row here a manager's.
    const fields = key === SheetKeys.photographer ? { ...ALL_FLAGS, hasAdminPermission: false } : ALL_FLAGS;
    const menu = menuOf(fields);
    await menu.controller.tap(menu.item(key));
    expect(menu.calls).toEqual(calls);
  });

  // Both cases tap the same key. The owner id decides the item's title, and the title decides
  // which action runs: user 1001 on an album of 1001 gets the platform service, on one of 1004 the
  // chat.
  it.each([
    ['the owner reaches the platform service', '1001', ['close', 'kefu']],
    ['a visitor chats with the owner', '1004', ['close']],
  ])('customer service: %s', async (_case, ownerId, calls) => {
    const { push } = recordOpenings(webViewPages);
    const menu = menuOf({ ...ALL_FLAGS, userId: ownerId });
    await menu.controller.tap(menu.item(SheetKeys.customerService));
    // The chat is opened through the router, so for a visitor the log ends at 'close' and the
    // opening is checked on the spy below.
    expect(menu.calls).toEqual(calls);
    // The chat with the owner opens in the web page host, titled with the owner's name.
    const chats = push.mock.calls.map(([name, options]) => [
      name,
      (options?.query as Record<string, unknown> | undefined)?.title,
      String((options?.query as Record<string, unknown> | undefined)?.url).endsWith('user_id=u9'),
      options?.extra,
    ]);
    // The login goes with it, kept out of the app's own address.
    expect(chats).toEqual(ownerId === '1001' ? [] : [['webview', 'Li', true, { token: 'tok-1' }]]);
  });

  it.each([
    [SheetKeys.examine, 'photoExaminePage', { query: { extraAlbumId: '2107' }, extra: { albumInfo: true } }],
    [SheetKeys.statistics, 'albumStatisticsPage', { extra: { albumId: '2107', albumInfo: true } }],
  ] as const)('%s opens its page with the album', async (key, route, address) => {
    const { push } = recordOpenings(walletPages);
    const menu = menuOf();
    await menu.controller.tap(menu.item(key));
    const [name, options] = push.mock.calls[0] ?? [];
    // The album record is replaced by whether it is the very same object, so the row can expect a
    // plain `true` and a copy passed to the page would fail.
    const extra = options?.extra as Record<string, unknown>;
    const sent = {
      ...(options?.query ? { query: options.query } : {}),
      extra: { ...extra, albumInfo: extra.albumInfo === menu.album },
    };
    expect([name, sent]).toEqual([route, address]);
  });

  // The item is built with a Chinese title and tapped in English. Matching by title would find
  // nothing, so this passes only because the key is looked at first.
  it('zip goes by its key, whatever the language', async () => {
    const menu = menuOf(ALL_FLAGS, { desktop: true });
    await LocaleSettings.instance.setLocale(AppLocale.en);
    await menu.controller.tap(menu.item(SheetKeys.zipDownload));
    expect(menu.calls).toEqual(['close', 'zip']);
  });

  // The items keep their Chinese titles while the tap compares with the English ones. No row
  // matches, so not even 'close' is logged.
  it('a title of another language does nothing', async () => {
    const menu = menuOf();
    await LocaleSettings.instance.setLocale(AppLocale.en);
    await menu.controller.tap(menu.item(SheetKeys.share));
    await menu.controller.tap(menu.item(SheetKeys.settings));
    expect(menu.calls).toEqual([]);
  });

  // Columns: item, signed in, expected log, expected modes. Deleting and buying stop at the login
  // sheet when signed out, with the menu left open; downloading, essence, pinning and blocking
  // start without a login.
  it.each([
    [SheetKeys.deletePhoto, false, ['login'], []],
    [SheetKeys.buy, false, ['login'], []],
    [SheetKeys.batchDownload, false, ['close'], ['download']],
    [SheetKeys.deletePhoto, true, ['close'], ['delet']],
    [SheetKeys.category, true, ['close'], ['setCategory']],
    [SheetKeys.batchRemark, true, ['close'], ['remark']],
    [SheetKeys.batchTransfer, true, ['close'], ['transfer']],
    [SheetKeys.addEssence, false, ['close'], ['jiajing']],
    [SheetKeys.setTop, false, ['close'], ['sortTop']],
    [SheetKeys.buy, true, ['close'], ['order']],
    [SheetKeys.batchBlock, false, ['close'], ['block']],
  ])('multi-select row %s, signed in %s', async (key, signedIn, calls, modes) => {
    // A super administrator sees every row, the block row among them.
    const menu = menuOf(ALL_FLAGS, { signedIn, adminFlag: true });
    const started: string[][] = [];
    // The signal is shared by all albums, so only events for this one are counted.
    const sub = albumSignals.listen(PhotoMultiselectEvent, (e) => {
      if (e.albumId === '2107') started.push(e.modes);
    });
    await menu.controller.tap(menu.item(key));
    // Lets one turn of the event loop pass before unsubscribing, so that an event delivered late
    // is still counted, also where none is expected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.unsubscribe();
    expect(menu.calls).toEqual(calls);
    // One tap must give exactly one event with one mode, such as [['download']]; a login row must
    // give none.
    expect(started).toEqual(modes.length > 0 ? [modes] : []);
  });
});

describe('the AI row of the album menu, which the menu never shows', () => {
  // Built by hand because the lists do not hold it. It is a function so that `tr()` runs inside
  // the case, in the language the tap will compare with.
  const aiRow = () => new SheetIconData(SheetKeys.aiImage, tr().aiImage, '', null, false);

  it.each([
    [true, ['close'], [['2107', ['aiImage']]]],
    [false, ['login'], []],
  ])('signed in %s: %j, then the AI mode on the album', async (signedIn, calls, modes) => {
    const seen: Array<[string, string[]]> = [];
    const sub = albumSignals.listen(PhotoMultiselectEvent, (e) => void seen.push([e.albumId, e.modes]));
    const menu = menuOf(ALL_FLAGS, { signedIn });
    await menu.controller.tap(aiRow());
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.unsubscribe();
    expect(menu.calls).toEqual(calls);
    expect(seen).toEqual(modes);
  });
});

describe('album menu actions', () => {
  it('a visitor who is not signed in gets only the login sheet for the favourite', async () => {
    const collect = vi.fn(async () => '1');
    const menu = menuOf({}, { signedIn: false, collect });
    await menu.controller.tap(menu.item(SheetKeys.favorite));
    expect(menu.calls).toEqual(['login']);
    // The service must not be asked at all, which a check of the flag alone would not show.
    expect([collect.mock.calls.length, menu.album.collectFlag]).toEqual([0, false]);
  });

  it('favourite on, then off, flips the icon and its red', async () => {
    const menu = menuOf({});
    // The same item object is tapped twice. The toggle writes the icon and colour into it, so the
    // second look needs no new lookup.
    const favorite = menu.item(SheetKeys.favorite);
    await menu.controller.tap(favorite);
    expect([menu.album.collectFlag, favorite.icon, favorite.color]).toEqual([
      true,
      'favoriteFull',
      '#F44336',
    ]);
    await menu.controller.tap(favorite);
    expect([menu.album.collectFlag, favorite.icon, favorite.color]).toEqual([false, 'favorite', null]);
    expect(menu.toasts).toEqual(['收藏成功', '取消收藏成功']);
    expect(menu.calls).toEqual(['close', 'close']);
  });

  // The two directions fail differently: an empty answer to adding is silent, a null answer to
  // removing shows a toast. In both the flag stays and the empty log shows the menu stayed open.
  it.each([
    ['an empty answer to adding', false, { collect: async () => '' }, []],
    ['no answer to removing', true, { cancel: async () => null }, ['取消收藏失败']],
  ])('favourite kept on %s', async (_case, collected, services, toasts) => {
    const menu = menuOf({ collectFlag: collected }, services);
    await menu.controller.tap(menu.item(SheetKeys.favorite));
    expect([menu.album.collectFlag, menu.toasts, menu.calls]).toEqual([collected, toasts, []]);
  });

  // The second tap works only if the first changed title and flag together: the row answers to
  // '显示描述' only while the preference is off.
  it('the remark row flips its title and the stored preference together', async () => {
    const menu = menuOf();
    const remark = menu.item(SheetKeys.remark);
    await menu.controller.tap(remark);
    expect([remark.title, menu.remark()]).toEqual(['显示描述', false]);
    await menu.controller.tap(remark);
    expect([remark.title, menu.remark()]).toEqual(['隐藏描述', true]);
  });

  // A null answer is the failure case; both texts arrive through the same toast call.
  it.each([
    [true, '风险检查成功'],
    [null, '风险检查失败'],
  ])('risk re-check answered %s', async (answer, toast) => {
    const menu = menuOf(ALL_FLAGS, { adminFlag: true, recheck: async () => answer });
    await menu.controller.tap(menu.item(SheetKeys.riskCheck));
    expect(menu.toasts).toEqual([toast]);
  });

  it('tag editing announces a copy of the album with the applied tags', async () => {
    const heard: AlburmInfoEntity[] = [];
    // Listens before the tap, since the faked tag sheet fires the event during it.
    const stop = EventBusUtil.listen(AlbumInfoChangedEvent, (e) => heard.push(e.albumInfo));
    const menu = menuOf({ ...ALL_FLAGS, tags: ['a'] }, { adminFlag: true });
    await menu.controller.tap(menu.item(SheetKeys.modifyTag));
    stop.unsubscribe();
    expect(menu.calls).toEqual(['close', 'tags 2107 a']);
    // The last two columns say that the name was carried over and that the event holds a different
    // object from the page's record.
    expect(heard.map((a) => [a.id, a.tags, a.name === menu.album.name, a === menu.album])).toEqual([
      ['2107', ['risk'], true, false],
    ]);
    // The page's own record must keep its tags; the change travels in the event only.
    expect(menu.album.tags).toEqual(['a']);
  });
});
