/*
 * Drives the album settings page controllers through a faked hub and checks what each edit does to
 * the album record, the requests, the toasts and the events. A test builds fake deps around an
 * album record, loads a hub, takes one page controller from it by key, and edits through the
 * controller's own methods. Then it awaits canPop, which answers whether the page may be left, and
 * reads the requests sent by that time. Events are collected between firedEvents and stop, with a
 * tick before the stop so that pending ones still arrive.
 */
import { describe, expect, it } from 'vitest';
import {
  ALBUM_ID,
  albumRecord,
  fakeDeps,
  firedEvents,
  label,
  loadedHub,
  pageOf,
} from '../album-setting.test-support';
import { commonPrivacyList, payDayList } from '../privacy-type/privacy-items';
import { AlbumBaseInfoController, buildTagString } from './album-base-info-controller';
import { AlbumCategoryController, categoryPageLabels } from './album-category-controller';
import { AlbumPrivacyController } from './album-privacy-controller';
import { AlbumAdSettingController, AlbumInteractionController } from './album-switch-controllers';

/**
 * Resolves in a later timer task, after the pending promise callbacks have run, so events
 * delivered asynchronously are in the list before a test stops listening.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A type absent from the common list yields the first entry instead of undefined, which keeps the
 * result usable as an item without a check at each call.
 */
const item = (type: number) => commonPrivacyList().find((i) => i.type === type) ?? commonPrivacyList()[0];

describe('base information', () => {
  // B carries no note, so the table below can place an empty note in the middle, at the front and
  // alone.
  const types = [
    { id: 'A', name: 'A', note: 'X' },
    { id: 'B', name: 'B', note: '' },
    { id: 'C', name: 'C', note: 'Z' },
  ];
  // Output follows the order of the types, not of the choice: C,B gives the names BC. An empty
  // note between two others still gets its separators, "X -  - Z", while one before the first real
  // note leaves nothing, "Z".
  it.each([
    [['A', 'B', 'C'], 'X -  - Z', 'A,B,C'],
    [['C', 'B'], 'Z', 'BC'],
    [['B'], '', 'B'],
    [[], '', ''],
  ])('buildTagString of %j: notes "%s", names "%s"', (chosen, notes, names) => {
    expect(buildTagString(types, chosen)).toEqual({ notes, names });
  });

  it('appends a newly chosen type at the end and keeps the name trimmed in the record only', async () => {
    // The stored list starts as C; the tap on 0 makes it C,A, the first tap on 2 removes C, and
    // the second adds it again behind A, giving A,C.
    const { deps } = fakeDeps({ album: albumRecord({ typeIdList: ['C'] }) });
    const page = pageOf(await loadedHub(deps), 'baseInfo', AlbumBaseInfoController);
    page.onTapTag(0);
    page.onTapTag(2);
    page.onTapTag(2);
    page.onTitleChanged('  名 ');
    expect(page.albumInfoEntity.typeIdList).toEqual(['A', 'C']);
    expect(page.notesText).toBe('X - Z');
    // The field keeps the spaces as typed, while the record takes the trimmed name that would be
    // saved.
    expect([page.nameText, page.albumInfoEntity.name]).toEqual(['  名 ', '名']);
  });
});

describe('interaction and ads', () => {
  it('announces the like switch at each flip and saves nothing when it is back', async () => {
    const { deps, api } = fakeDeps();
    const page = pageOf(await loadedHub(deps), 'interaction', AlbumInteractionController);
    // Listening starts after the hub has loaded and before the first flip, so the list holds just
    // what the two flips fire.
    const events = firedEvents();
    page.like.set(true);
    page.like.set(false);
    await tick();
    events.stop();
    expect(events.list).toEqual(['AlbumStringDataChangedEvent:7', 'AlbumStringDataChangedEvent:7']);
    // On and off again leaves the album as it was loaded, so leaving is allowed and no save
    // request goes out.
    expect(await page.canPop()).toBe(true);
    expect(api.saveAlbumSetting).not.toHaveBeenCalled();
  });

  // The switch is the inverse of adFlag. For the VIP, turning it on makes adFlag false and the
  // switch reads true; for the free member adFlag stays true, the switch reads false again and the
  // dialog opens once.
  it.each([
    ['a free member', '', true, 1],
    ['a VIP', 'level_20', false, 0],
  ])('%s turning "关闭广告" on: adFlag %s', async (_who, key, adFlag, offers) => {
    const { deps } = fakeDeps({ album: albumRecord({ adFlag: true, memberTypeKey: key }) });
    const page = pageOf(await loadedHub(deps), 'ad', AlbumAdSettingController);
    page.closeAd.set(true);
    expect(page.albumInfoEntity.adFlag).toBe(adFlag);
    expect(page.closeAd.value).toBe(!adFlag);
    expect(deps.showNoVipDialog).toHaveBeenCalledTimes(offers);
  });
});

describe('privacy', () => {
  // Returns the fake kit together with the page, so a test can read requests, toasts and saved
  // bodies beside the controller. The default user is the album's owner; another id gives the
  // administrator's view.
  async function privacyPage(fields: Record<string, unknown>, userId = '1001') {
    const kit = fakeDeps({ album: albumRecord(fields), user: { id: userId } });
    const page = pageOf(await loadedHub(kit.deps), 'privacy', AlbumPrivacyController);
    return { ...kit, page };
  }

  it.each([
    ['the owner', '1001', 7],
    ['an administrator', '2002', 6],
  ])('%s (user %s) is offered %i access rules', async (_who, userId, count) => {
    const { page } = await privacyPage({}, userId);
    expect(page.privacyList).toHaveLength(count);
    // Rule 3 is the one that makes the difference between seven and six: it appears for the owner
    // and is missing for the administrator.
    expect(page.privacyList.some((i) => i.type === 3)).toBe(count === 7);
  });

  it('selects nothing for a stored rule that is not offered, and the unlimited period for an unknown one', async () => {
    // The administrator is not offered rule 3, so the stored type finds no entry in the list and
    // the selection stays undefined instead of falling to another rule.
    const { page } = await privacyPage({ privateType: 3, feeDuration: '123' }, '2002');
    expect(page.selectedPrivacyItem).toBeUndefined();
    // A second page is built, for the owner this time, because the period is looked up on a paid
    // album; "123" matches no entry of the period list.
    const paid = await privacyPage({ privateType: 6, price: 5, feeDuration: '123' });
    expect(paid.page.payDayInfo?.label).toBe('永久');
  });

  // Each row gives the stored fields, the edit, the record expected once the page has been left,
  // and the number of save requests. An incomplete password falls back to the last complete state,
  // and a save goes out only where that state differs from the loaded one.
  it.each([
    [
      'a cleared loaded password comes back and nothing is sent',
      { privateType: 2, privatePwd: '123456' },
      (p: AlbumPrivacyController) => p.onPrivacyPasswordChanged(''),
      { privateType: 2, privatePwd: '123456' },
      0,
    ],
    [
      'three digits of a new password go back to the open album',
      { privateType: 1 },
      (p: AlbumPrivacyController) => {
        // The rule changes before the password is typed, so falling back has to undo both: type 2
        // returns to 1 and "123" to an empty password.
        p.selectPrivacyItem(item(2));
        p.onPrivacyPasswordChanged('123');
      },
      { privateType: 1, privatePwd: '' },
      0,
    ],
    [
      'four digits of an upload password go back to the chosen members',
      { uploadType: 3 },
      (p: AlbumPrivacyController) => {
        // The index is a position in the list, not an uploadType: position 1 stands for uploadType
        // 3, and position 2 is the password rule.
        p.selectUploadPermissionItem(p.uploadPermissionList[2]);
        p.onUploadPermissionPwdChanged('1234');
      },
      { uploadType: 3, uploadPwd: '' },
      0,
    ],
    [
      'a later short upload password goes back to the last complete one',
      { uploadType: 2, uploadPwd: '111111' },
      (p: AlbumPrivacyController) => {
        // Six digits become the new complete value, and the two digits after them return to it.
        // The record ends with 222222 where 111111 was loaded, hence one save.
        p.onUploadPermissionPwdChanged('222222');
        p.onUploadPermissionPwdChanged('22');
      },
      { uploadType: 2, uploadPwd: '222222' },
      1,
    ],
    [
      'six digits of a new password are saved',
      { privateType: 1 },
      (p: AlbumPrivacyController) => {
        p.selectPrivacyItem(item(2));
        p.onPrivacyPasswordChanged('135790');
      },
      { privateType: 2, privatePwd: '135790' },
      1,
    ],
  ])('%s', async (_case, fields, edit, expected, puts) => {
    const { page, api } = await privacyPage(fields);
    edit(page);
    // The record is compared after canPop has finished, so the rows describe what leaving the page
    // keeps, not the state after the last keystroke.
    expect(await page.canPop()).toBe(true);
    expect(page.albumInfoEntity).toMatchObject(expected);
    expect(api.saveAlbumSetting).toHaveBeenCalledTimes(puts);
  });

  it('refuses to leave with a short password that nothing can correct', async () => {
    // The loaded password is itself too short, so unlike the rows above there is no complete value
    // to return to, and leaving is refused with a toast.
    const { page, api, toasts } = await privacyPage({ privateType: 2, privatePwd: '123' });
    expect(await page.canPop()).toBe(false);
    expect(toasts).toEqual(['密码长度不能小于6位']);
    expect(api.saveAlbumSetting).not.toHaveBeenCalled();
  });

  it('refuses a paid album without price, then saves it with a price, a period and the code-10 event', async () => {
    const { page, toasts, saved } = await privacyPage({ privateType: 1 });
    page.selectPrivacyItem(item(6));
    // A refusal leaves the page usable: the price and the period are then set on the same
    // controller, and the second canPop succeeds.
    expect(await page.canPop()).toBe(false);
    expect(toasts).toEqual(['请输入相册价格']);
    page.onPriceChanged(10);
    page.onPayDayChosen(payDayList()[1]);
    // Listening starts after the refused attempt and the edits, so the list holds only what the
    // successful leave announces.
    const events = firedEvents();
    expect(await page.canPop()).toBe(true);
    await tick();
    events.stop();
    // The first body in saved is also the proof that the refused attempt sent nothing, since it
    // already carries the price and the period.
    expect(JSON.parse(saved[0])).toMatchObject({ privateType: 6, price: 10, feeDuration: '604800' });
    expect(events.list).toEqual(['AlbumInfoChangedEvent', 'AlbumStringDataChangedEvent:10']);
  });

  it('opens the member sheet when "指定人员可上传" is chosen, not when it is tapped again', async () => {
    const { page, deps } = await privacyPage({ uploadType: 1 });
    // The first tap moves uploadType from 1 to 3 and opens the sheet; the second finds 3 already
    // chosen, so the count stays at one.
    page.selectUploadPermissionItem(page.uploadPermissionList[1]);
    page.selectUploadPermissionItem(page.uploadPermissionList[1]);
    expect(deps.ports.sheets.showUploadMemberManageSheet).toHaveBeenCalledTimes(1);
    expect(page.albumInfoEntity.uploadType).toBe(3);
  });
});

describe('categories', () => {
  // Awaits the category request before handing out the page, so tests start with the two loaded
  // categories, L1 and L2.
  async function categoryPage() {
    const kit = fakeDeps();
    const page = pageOf(await loadedHub(kit.deps), 'cate', AlbumCategoryController);
    await page.requestData();
    return { ...kit, page };
  }

  // A number at the end of the last name is counted up, so 09 becomes 10, and a name without one
  // gets a 2.
  it.each([
    ['分类3', '分类4'],
    ['Day09', 'Day10'],
    ['Party', 'Party2'],
  ])('after a last category %s the input suggests %s', async (last, next) => {
    const { page } = await categoryPage();
    // The list is replaced directly, so the suggestion has to be worked out again by the reset
    // before it is read.
    page.categories = [label('L1', last, 1)];
    page.resetCategoryText();
    expect(page.newCategoryText).toBe(next);
  });

  it('adds nothing for a blank name', async () => {
    const { page } = await categoryPage();
    // A name of spaces alone counts as blank, and the two loaded categories stay as they are.
    page.setNewCategoryText('   ');
    page.addCategoryText();
    expect(page.categories).toHaveLength(2);
  });

  it('sends the deletions, then the list with sort n − i, then the event ending "未分类", then the record', async () => {
    const { page, api, calls, toasts } = await categoryPage();
    const [first, second] = page.categories;
    // Refuses the first deletion only; later calls go to the fake's usual answer. It writes to
    // calls itself because it stands in for the implementation that would have recorded the
    // request.
    api.deleteAlbumFaceCategory.mockImplementationOnce(async (l) => {
      calls.push(`DELETE ${l.id}`);
      return null;
    });
    page.deleteFaceCategory(second);
    page.setNewCategoryText('新分类');
    page.addCategoryText(7);
    page.setNewCategoryText('再一个');
    page.addCategoryText(8);
    // The first argument is the target and the second the source: the list 分类1, 新分类, 再一个 has its
    // entry 0 moved to position 2, which gives 新分类, 再一个, 分类1.
    page.onSortChanged(2, 0);
    // An emptied editor does not rename the category: the request below still carries 分类1.
    first.getTextEditController().text = '';
    // Changes the album record too, so that this leave has both a category list and a record to
    // send and their order can be checked.
    page.updateRecord((a) => (a.name = '改名'));
    const events = firedEvents();
    expect(await page.canPop()).toBe(true);
    await tick();
    events.stop();
    // With three categories the sort values run 3, 2, 1 from the top. The refused deletion stops
    // neither the list nor the record from being sent.
    expect(calls).toEqual([
      'DELETE L2',
      'loading 保存中',
      'PUT labels 新分类:3,再一个:2,分类1:1',
      'loading 保存中',
      'PUT album',
    ]);
    expect(toasts).toEqual(['删除失败']);
    expect(events.list).toEqual(['AlbumCategoryPageChangeEvent', 'AlbumInfoChangedEvent']);
    // The refused deletion is tried again on the next leave; the saved list is not sent again.
    calls.length = 0;
    expect(await page.canPop()).toBe(true);
    expect(calls).toEqual(['DELETE L2']);
  });

  it('removing every category sends the deletions and announces only "未分类", without a record save', async () => {
    const { page, calls } = await categoryPage();
    // Loops over a copy, so the iteration does not depend on how a deletion changes
    // page.categories.
    for (const category of [...page.categories]) page.deleteFaceCategory(category);
    page.updateRecord((a) => (a.name = '改名'));
    const events = firedEvents();
    expect(await page.canPop()).toBe(true);
    await tick();
    events.stop();
    // With no category left there is no list to send, and the changed name does not lead to a
    // record request on this leave.
    expect(calls).toEqual(['DELETE L1', 'DELETE L2']);
    expect(events.list).toEqual(['AlbumCategoryPageChangeEvent']);
  });

  it('announces the categories with the unclassified label last', () => {
    // The unclassified entry is added by the function itself, under the id -1, behind the labels
    // it was given.
    const labels = categoryPageLabels([label('L1', '起点', 1)]);
    expect(labels.map((l) => [l.id, l.name])).toEqual([
      ['L1', '起点'],
      ['-1', '未分类'],
    ]);
  });

  it('leaves the categories alone and loads them for the album', async () => {
    const { page, api } = await categoryPage();
    expect(api.getAlbumLabels).toHaveBeenCalledWith(ALBUM_ID);
    // Nothing was edited after loading, so leaving succeeds without sending the list back.
    expect(await page.canPop()).toBe(true);
    expect(api.saveAlbumFaceCategory).not.toHaveBeenCalled();
  });
});
