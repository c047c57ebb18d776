/*
 * Drives the settings hub and its page controllers without rendering a view, on the faked
 * dependencies of the test support. A typical test loads a hub, edits through a page controller,
 * then leaves by the menu, the back arrow, the sheet event or the background close. What happened
 * is read from `calls`, `saved`, `toasts` and the mocked functions, while an answer pushed on
 * `saveAnswers` decides the next save. The pages share one album record and one saved text held by
 * the hub, so an edit made on one page can go out when another is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DesktopCloseAlbumSettingEvent } from '@/features/album';
import { AlbumStringDataChangedEvent } from '@/features/album-home';
import { MyServiceImpl } from '@/net/api/my-service-impl';
import { NO_SESSION } from '@/net/api/service-session';
import { stubHttp } from '@/net/api/stub-test-http';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import { maskSecrets, SECRET_MASK } from '@/net/http/mask-secrets';
import { LoadState } from '@/ui/load-state/load-state';
import {
  ALBUM_ID,
  albumRecord,
  fakeDeps,
  firedEvents,
  loadedHub,
  pageOf,
} from './album-setting.test-support';
import { AlbumSettingBaseController } from './album-setting-base-controller';
import { AlbumSettingController, buildMenu } from './album-setting-controller';
import { AlbumBaseInfoController } from './pages/album-base-info-controller';
import { AlbumPublicizeController } from './pages/album-publicize-controller';
import { AlbumInteractionController } from './pages/album-switch-controllers';

/**
 * Resolves on a timer, so promise callbacks that are already queued run first. Expectations that
 * something did not happen need this wait, or they would pass before the event had a chance to
 * act.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the menu', () => {
  // An administrator of a baby album still gets three entries: `buildMenu` adds the ad entry with
  // `visible: false` there, and the closing filter drops it.
  it.each([
    [true, false, ['基本信息', '展示宣传', '隐私设置']],
    [true, true, ['基本信息', '展示宣传', '隐私设置']],
    [
      false,
      false,
      ['基本信息', '展示宣传', '隐私设置', '照片分类', '互动设置', '版权水印', '存储限制', '照片销售'],
    ],
    [
      false,
      true,
      [
        '基本信息',
        '展示宣传',
        '隐私设置',
        '照片分类',
        '互动设置',
        '版权水印',
        '存储限制',
        '照片销售',
        '广告设置',
      ],
    ],
  ])('a baby album %s, adminFlag %s', (baby, admin, titles) => {
    expect(buildMenu(baby, admin).map((e) => e.title)).toEqual(titles);
  });
});

describe('loading', () => {
  // The two ways a load fails meet in `failLoad`: an empty answer is caught by the check after
  // `getAlbumInfo`, a refusal by the catch block. Codes 2 and 4 get no special treatment.
  it.each([
    ['no record', { album: null }, undefined],
    ['a password refusal', {}, 2],
    ['a purchase refusal', {}, 4],
  ])('%s leaves the hub with "获取相册设置失败"', async (_case, options, code) => {
    const { deps, api, toasts } = fakeDeps(options);
    if (code !== undefined) {
      api.getAlbumInfo.mockRejectedValueOnce(
        new BadRequestException({ customCode: code, message: 'refused', statusCode: 200, data: null }),
      );
    }
    const hub = new AlbumSettingController(ALBUM_ID, false, 'page', deps);
    hub.onInit();
    // `failLoad` leaves the hub before it shows the toast, so once the toast is seen the call of
    // `back` can be checked without another wait.
    await vi.waitFor(() => expect(toasts).toEqual(['获取相册设置失败']));
    expect(deps.back).toHaveBeenCalledTimes(1);
    // The types are asked for only after a record arrived, so a failed first step costs no second
    // request.
    expect(api.getTagList).not.toHaveBeenCalled();
  });

  it('shows the baby menu for a growth album whose opener could not tell', async () => {
    // The opener says false, but template '7' in the loaded record overrides it: the menu built in
    // `onInit` with eight entries is replaced by one with three.
    const { deps } = fakeDeps({ album: albumRecord({ templateId: '7' }) });
    const hub = new AlbumSettingController(ALBUM_ID, false, 'page', deps);
    hub.onInit();
    await vi.waitFor(() => expect(hub.loadState).toBe(LoadState.State_Success));
    expect(hub.isBabyAlbum).toBe(true);
    expect(hub.menu.map((e) => e.title)).toEqual(['基本信息', '展示宣传', '隐私设置']);
    // Compared by identity, because rebuilding the menu creates new entry objects and the
    // selection has to move to the new first one.
    expect(hub.selectData).toBe(hub.menu[0]);
  });

  it('sends nothing for an album id that fails the id pattern, and leaves with the toast', async () => {
    const { http, calls } = stubHttp(async () => ({}));
    const { deps, toasts } = fakeDeps();
    // The real service runs over a stubbed transport here, so an empty `calls` shows that the id
    // was refused before a request was made.
    const api = new MyServiceImpl(http, NO_SESSION);
    const hub = new AlbumSettingController('../2401', false, 'page', { ...deps, api });
    hub.onInit();
    await vi.waitFor(() => expect(toasts).toEqual(['获取相册设置失败']));
    expect(calls).toEqual([]);
    expect(deps.back).toHaveBeenCalledTimes(1);
  });

  it('masks the record passwords in the network log', () => {
    const masked = maskSecrets(albumRecord({ privatePwd: '123456', uploadPwd: '654321' }).toJson()) as Record<
      string,
      unknown
    >;
    expect([masked.privatePwd, masked.uploadPwd]).toEqual([SECRET_MASK, SECRET_MASK]);
  });
});

describe('save on leave', () => {
  it('sends nothing when nothing changed, or a switch was flipped back', async () => {
    const { deps, calls } = fakeDeps();
    const hub = await loadedHub(deps);
    const page = pageOf(hub, 'baseInfo', AlbumBaseInfoController);
    expect(await page.canPop()).toBe(true);
    // Two flips bring the record back to the text it was loaded as, which leaves nothing to save.
    page.download.set(!page.download.value);
    page.download.set(!page.download.value);
    expect(await page.canPop()).toBe(true);
    expect(calls).toEqual([]);
  });

  it('saves an edit of one page when another page is left, once, then the events in order', async () => {
    const { deps, calls, saved } = fakeDeps();
    const hub = await loadedHub(deps);
    const base = pageOf(hub, 'baseInfo', AlbumBaseInfoController);
    base.onTitleChanged('  新名字 ');
    // Entry 4 of the full menu is the interaction page. Leaving the base page sends the first PUT,
    // with the spaces around the name trimmed.
    await hub.onClickLeftMenu(hub.menu[4]);
    expect(hub.selectData?.key).toBe('interaction');
    // Recording starts after the first save, so the events of the base page's own save stay out of
    // the list.
    const events = firedEvents();
    const interaction = pageOf(hub, 'interaction', AlbumInteractionController);
    interaction.boutique.set(true);
    // Edits the shared record through a page that is not selected; the save of the interaction
    // page carries this remark along with its own switch.
    base.onRemarkChanged('说明');
    await hub.onClickLeftMenu(hub.menu[0]);
    await tick();
    events.stop();
    expect(calls).toEqual(['loading 保存中', 'PUT album', 'loading 保存中', 'PUT album']);
    expect(JSON.parse(saved[0])).toMatchObject({ name: '新名字' });
    expect(JSON.parse(saved[1])).toMatchObject({ name: '新名字', boutiqueFlag: true, remark: '说明' });
    // The interaction page's save announces the record once; it has no events of its own.
    expect(events.list).toEqual(['AlbumInfoChangedEvent']);
  });

  it('announces a base information save: the record, the name, the record again, the types', async () => {
    const { deps } = fakeDeps();
    const hub = await loadedHub(deps);
    const base = pageOf(hub, 'baseInfo', AlbumBaseInfoController);
    base.onTapTag(0);
    const events = firedEvents();
    expect(await base.canPop()).toBe(true);
    // The events are still on their way when `canPop` answers, so recording has to go on for one
    // more turn.
    await tick();
    events.stop();
    expect(events.list).toEqual([
      'AlbumInfoChangedEvent',
      'AlbumStringDataChangedEvent:1',
      'AlbumInfoChangedEvent',
      'AlbumStringDataChangedEvent:3',
    ]);
  });

  it('keeps the page, the edits and the snapshot after a failed save, and saves on the next leave', async () => {
    const { deps, toasts, saveAnswers, saved } = fakeDeps();
    const hub = await loadedHub(deps);
    const base = pageOf(hub, 'baseInfo', AlbumBaseInfoController);
    base.onTitleChanged('改名');
    // A null answer makes the next save fail. Later saves fall back to the default answer, which
    // succeeds.
    saveAnswers.push(null);
    await hub.onClickLeftMenu(hub.menu[1]);
    expect(toasts).toEqual(['保存失败']);
    expect(hub.selectData?.key).toBe('baseInfo');
    // The snapshot still holds the loaded text, so the new name keeps counting as unsaved and the
    // second leave sends it again.
    expect(hub.getAlbumOrgString()).toBe(albumRecord().toString());
    await hub.onClickLeftMenu(hub.menu[1]);
    expect(hub.selectData?.key).toBe('publicize');
    expect(saved).toHaveLength(2);
    // `saved` also holds the failed attempt at index 0; the snapshot has to match the text that
    // was accepted, at index 1.
    expect(hub.getAlbumOrgString()).toBe(saved[1]);
  });

  it('gives one PUT for two leaves at once', async () => {
    const { deps, api } = fakeDeps();
    const hub = await loadedHub(deps);
    pageOf(hub, 'baseInfo', AlbumBaseInfoController).onTitleChanged('改名');
    // The first call sets `running` before it yields, so the other two get undefined from
    // `leaveOnce` and return. The first target, publicize, therefore wins and the back arrow does
    // nothing.
    await Promise.all([
      hub.onClickLeftMenu(hub.menu[1]),
      hub.onClickLeftMenu(hub.menu[2]),
      hub.onBackArrow(),
    ]);
    expect(api.saveAlbumSetting).toHaveBeenCalledTimes(1);
    expect(hub.selectData?.key).toBe('publicize');
    expect(deps.back).not.toHaveBeenCalled();
  });

  it('the back arrow pops only after the save went through', async () => {
    const { deps, saveAnswers } = fakeDeps();
    const hub = await loadedHub(deps);
    pageOf(hub, 'baseInfo', AlbumBaseInfoController).onTitleChanged('改名');
    saveAnswers.push(null);
    await hub.onBackArrow();
    expect(deps.back).not.toHaveBeenCalled();
    await hub.onBackArrow();
    expect(deps.back).toHaveBeenCalledTimes(1);
  });

  it('the system back lets the save finish after the hub is gone, then closes the pages', async () => {
    const { deps, api } = fakeDeps();
    const hub = await loadedHub(deps);
    const base = pageOf(hub, 'baseInfo', AlbumBaseInfoController);
    base.onTitleChanged('改名');
    const close = vi.spyOn(base, 'onClose');
    // No leave is running and the back arrow was not used, so this starts the save itself, waits
    // for it and then calls `onClose`. The hub would close after a failed save as well.
    await hub.closeInBackground();
    expect(api.saveAlbumSetting).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalled();
    expect(hub.isClosed).toBe(true);
    expect(deps.ports.sheets.removeMemberManageListController).toHaveBeenCalled();
  });

  it('flips the VIP flag of a live page when the signed-in member changes', async () => {
    const { deps, setUser } = fakeDeps();
    const hub = await loadedHub(deps);
    // The same controller is read before and after both logins, so the flag has to follow the user
    // record and not a value taken at creation.
    const page = pageOf(hub, 'watermark', AlbumSettingBaseController);
    expect(page.isVip).toBe(false);
    setUser({ userMemberType: { memberTypeKey: 'level_20' } });
    expect(page.isVip).toBe(true);
    setUser({});
    expect(page.isVip).toBe(false);
  });
});

describe('the desktop sheet', () => {
  it('closes for its own album once the save answered true; another album changes nothing', async () => {
    const { deps, api } = fakeDeps();
    const hub = await loadedHub(deps, { host: 'sheet' });
    pageOf(hub, 'baseInfo', AlbumBaseInfoController).onTitleChanged('改名');
    // The listener compares album ids first; the wait below gives it time to act wrongly before
    // the two negative checks.
    EventBusUtil.fire(new DesktopCloseAlbumSettingEvent('9999'));
    await tick();
    expect(api.saveAlbumSetting).not.toHaveBeenCalled();
    expect(deps.closeSheet).not.toHaveBeenCalled();
    EventBusUtil.fire(new DesktopCloseAlbumSettingEvent(ALBUM_ID));
    await vi.waitFor(() => expect(deps.closeSheet).toHaveBeenCalledTimes(1));
    expect(api.saveAlbumSetting).toHaveBeenCalledTimes(1);
  });

  it('saves, then dismisses the sheet, before the single-image page opens', async () => {
    const { deps } = fakeDeps();
    const hub = await loadedHub(deps, { host: 'sheet' });
    const page = pageOf(hub, 'publicize', AlbumPublicizeController);
    page.openImage('http://x/cover.png', 'cover');
    // `leaveSheetFor` awaits the page's save before it calls `closeSheet` and then the opener, so
    // the jump comes some turns after `openImage` returns.
    await vi.waitFor(() =>
      expect(deps.jumpToSingleImagePage).toHaveBeenCalledWith('http://x/cover.png', ALBUM_ID, 'cover'),
    );
    expect(deps.closeSheet).toHaveBeenCalledTimes(1);
  });
});

describe('publicity images', () => {
  it('a stored picture updates its own field of the snapshot, so an unsaved switch still saves', async () => {
    const { deps, saved } = fakeDeps();
    const hub = await loadedHub(deps);
    const page = pageOf(hub, 'publicize', AlbumPublicizeController);
    // An unsaved edit is pending when the picture event arrives. Retaking the whole snapshot at
    // that moment would count the switch as saved, and the leave would send nothing.
    page.topFlag.set(true);
    EventBusUtil.fire(new AlbumStringDataChangedEvent(ALBUM_ID, 'http://x/new-cover.png', 5));
    // Addressed to another album, so `top` of this record stays empty.
    EventBusUtil.fire(new AlbumStringDataChangedEvent('other', 'http://x/other.png', 4));
    await tick();
    expect(page.albumInfoEntity.cover).toBe('http://x/new-cover.png');
    expect(page.albumInfoEntity.top).toBe('');
    expect(await page.canPop()).toBe(true);
    expect(saved).toHaveLength(1);
    expect(JSON.parse(saved[0])).toMatchObject({ topFlag: true, cover: 'http://x/new-cover.png' });
  });

  it('a new cover alone leaves the page without a save', async () => {
    const { deps, api } = fakeDeps();
    const hub = await loadedHub(deps);
    const page = pageOf(hub, 'publicize', AlbumPublicizeController);
    EventBusUtil.fire(new AlbumStringDataChangedEvent(ALBUM_ID, 'http://x/new-cover.png', 5));
    // The cover goes into both the record and the snapshot, so the two still agree and no PUT is
    // due.
    await tick();
    expect(await page.canPop()).toBe(true);
    expect(api.saveAlbumSetting).not.toHaveBeenCalled();
  });
});
