/*
 * Drives the create-album controller without a rendered sheet: the form rules, the request body of
 * both album kinds, the failure path and the guard against a second request. A stubbed HTTP layer
 * sits under the real MyServiceImpl, so the tests compare what would go over the wire. The harness
 * fixes the clock and collects calls, toasts and callback arguments. Since confirm returns before
 * its request ends, the tests wait with settle before they look at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreateAlburmResultEntity } from '@/data/records/album/create-alburm-result-entity';
import { TemplateEntity } from '@/data/records/auxiliary/template-entity';
import type { AlbumPrivacyTypeController, PrivacyResult } from '@/features/album-settings';
import { commonPrivacyList } from '@/features/album-settings';
import { AppLocale, LocaleSettings } from '@/i18n';
import { MyServiceImpl } from '@/net/api/my-service-impl';
import { NO_SESSION } from '@/net/api/service-session';
import { type StubCall, stubHttp } from '@/net/api/stub-test-http';
import { _CreateAlbumSheetController, TemplateType } from './create-album-controller';

/**
 * Months count from 0, so this is 27 December 2026, 10:00 local time.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0);
/**
 * Ids '1' and '7' have forms of their own; '3' stands for a template that confirm handles in
 * neither branch.
 */
const templates = ['1', '7', '3'].map((id) => new TemplateEntity({ id, name: `t${id}` }));
/**
 * Falls back to the first list entry when no item has the type, so a missing type would show up as
 * a wrong privateType and not as a crash.
 */
const item = (type: number) => commonPrivacyList().find((i) => i.type === type) ?? commonPrivacyList()[0];

/**
 * The answer is what the stubbed server returns for a request; null makes the creation fail.
 */
function harness(answer: unknown = { id: 'n1', labelId: 'l1' }) {
  const { http, calls } = stubHttp(() => answer);
  const toasts: string[] = [];
  const services = {
    api: new MyServiceImpl(http, NO_SESSION),
    toast: (text: string) => toasts.push(text),
    showLoading: vi.fn(),
    hideLoading: vi.fn(async () => {}),
  };
  const controller = new _CreateAlbumSheetController(templates, services, () => NOW);
  // Registers the form rules; without it validate would have nothing to refuse.
  controller.onInit();
  const created: unknown[][] = [];
  const callback = (result: CreateAlburmResultEntity, ...rest: unknown[]) =>
    created.push([result.id, ...rest]);
  return { controller, calls, toasts, created, callback };
}

/** A chooser handle that answers as the shown chooser would. */
function answering(handle: AlbumPrivacyTypeController, result: PrivacyResult | undefined) {
  // No chooser is mounted in these tests, so check is replaced on the handle itself; undefined
  // plays a chooser that refuses its input.
  vi.spyOn(handle, 'check').mockReturnValue(result);
}

/**
 * A zero timeout runs after the pending promise callbacks, which lets a request on the stubbed
 * HTTP layer run through to its callback or toast.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const body = (calls: StubCall[]) => calls[0]?.args.data;

// The rule texts are read in onInit and one group below switches the language, so Chinese is set
// again before each test.
beforeEach(() => LocaleSettings.instance.setLocale(AppLocale.zhCn));
afterEach(() => vi.restoreAllMocks());

describe('the rules, first failing one toasted, nothing sent', () => {
  // The two 'later' birthdays mark the limit: 11:00 on the same day is already refused, because
  // the rule compares moments with the 10:00 clock and not calendar days. The untouched birthday
  // stops one rule earlier, with its own text.
  it.each([
    ['general, empty name', '1', { albumName: '' }, '请输入相册名称'],
    ['general, 31 characters', '1', { albumName: 'x'.repeat(31) }, '相册名称不能超过30个字'],
    ['baby, empty name', '7', { name: '' }, '请输入小名'],
    ['baby, birthday untouched', '7', { name: '小米' }, '请选择生日'],
    [
      'baby, birthday later today',
      '7',
      { name: '小米', birthday: new Date(2026, 11, 27, 11) },
      '生日不能大于今天',
    ],
    ['baby, birthday tomorrow', '7', { name: '小米', birthday: new Date(2026, 11, 28) }, '生日不能大于今天'],
  ])('%s', async (_, templateId, fields, message) => {
    const { controller, calls, toasts, callback } = harness();
    controller.selectTemplate(templates.find((t) => t.id === templateId) as TemplateEntity);
    Object.assign(controller, fields);
    // Both choosers accept, so a missing request can only come from the form rules.
    answering(controller.generalPicker, { item: item(1), password: '', price: '0.0' });
    answering(controller.babyPicker, { item: item(1), password: '', price: '0.0' });
    controller.confirm(callback);
    await settle();
    expect([toasts, calls.length]).toEqual([[message], 0]);
  });

  it('passes a 30-character name, and a template other than 1 and 7 sends nothing', async () => {
    const { controller, calls, callback } = harness();
    controller.setAlbumName('x'.repeat(30));
    answering(controller.generalPicker, { item: item(1), password: '', price: '0.0' });
    controller.confirm(callback);
    await settle();
    // The first request has settled by now, so this second confirm is not held back by the
    // creating flag; it sends nothing because id '3' matches neither form.
    controller.selectTemplate(templates[2]);
    controller.confirm(callback);
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('sends nothing when the chooser refuses its input', async () => {
    const { controller, calls, callback } = harness();
    controller.setAlbumName('a');
    // With undefined from check, confirm simply ends: the rules passed, yet no create request
    // follows.
    answering(controller.generalPicker, undefined);
    controller.confirm(callback);
    await settle();
    expect(calls).toHaveLength(0);
  });
});

describe('the create body', () => {
  // The chooser gives price '0.0' for the unpaid cases too, but without a feeDuration it must not
  // reach the body. In the paid case the number 604800 becomes the string '604800'.
  it.each([
    [
      'public general album',
      { item: item(1), password: '', price: '0.0' },
      {
        name: '西湖',
        templateId: '1',
        privateType: 1,
        typeIdList: null,
        extractFaceFlag: true,
        extractTextFlag: false,
        privatePwd: '',
      },
    ],
    [
      'password general album',
      { item: item(2), password: '123456', price: '0.0' },
      {
        name: '西湖',
        templateId: '1',
        privateType: 2,
        typeIdList: null,
        extractFaceFlag: true,
        extractTextFlag: false,
        privatePwd: '123456',
      },
    ],
    [
      'paid general album',
      { item: item(6), password: '', price: '10.0', feeDuration: 604800 },
      {
        name: '西湖',
        templateId: '1',
        privateType: 6,
        typeIdList: null,
        extractFaceFlag: true,
        extractTextFlag: false,
        privatePwd: '',
        price: '10.0',
        feeDuration: '604800',
      },
    ],
  ])('%s', async (_, result, expected) => {
    const { controller, calls, created, callback } = harness();
    controller.setAlbumName('西湖');
    controller.setFaceFlag(true);
    answering(controller.generalPicker, result);
    controller.confirm(callback);
    await settle();
    expect([calls[0]?.method, calls[0]?.path]).toEqual(['POST', 'album/album/api']);
    // toStrictEqual also tells a missing key from one that is undefined, so the unpaid bodies must
    // lack price and feeDuration altogether.
    expect(body(calls)).toStrictEqual(expected);
    expect(created).toEqual([['n1', '西湖', result.item.type, TemplateType.general]]);
  });

  it.each([
    ['zh-CN', AppLocale.zhCn, '小米的相册', '女孩'],
    ['zh-TW', AppLocale.zhTw, '小米的相冊', '女孩'],
    ['en', AppLocale.en, "小米's Album", 'Girl'],
  ])(
    'a paid baby album in %s: suffixed name, nine profile keys, fee duration null',
    async (_, locale, name, sex) => {
      // Has to come before confirm, which takes both the name suffix and the word for the gender
      // from the current language.
      await LocaleSettings.instance.setLocale(locale);
      const { controller, calls, created, callback } = harness();
      controller.selectTemplate(templates[1]);
      controller.setName('小米');
      controller.setGender(1);
      controller.setBirthday(new Date(2025, 0, 2));
      // A feeDuration of -1 is still defined, so the album counts as paid and the price '5.5' is
      // sent.
      answering(controller.babyPicker, { item: item(6), password: '', price: '5.5', feeDuration: -1 });
      controller.confirm(callback);
      await settle();
      expect(body(calls)).toStrictEqual({
        name,
        templateId: '7',
        privateType: 6,
        typeIdList: null,
        privatePwd: '',
        price: '5.5',
        feeDuration: null,
        fieldExt: {
          petName: '小米',
          sex,
          birthday: '2025-01-02 00:00:00',
          id: null,
          height: null,
          weight: null,
          avatar: null,
          birthtime: null,
          bloodType: null,
        },
      });
      // The callback gets the bare '小米', while the request carried the suffixed name.
      expect(created).toEqual([['n1', '小米', 6, TemplateType.baby]]);
    },
  );

  it('a failed request toasts "创建相册失败", keeps the form, and calls nobody back', async () => {
    const { controller, toasts, created, callback } = harness(null);
    controller.setAlbumName('西湖');
    answering(controller.generalPicker, { item: item(1), password: '', price: '0.0' });
    controller.confirm(callback);
    await settle();
    expect([toasts, created, controller.albumName]).toEqual([['创建相册失败'], [], '西湖']);
  });

  it('sends one create request at a time', async () => {
    let release: (value: unknown) => void = () => {};
    // Each request overwrites release, so it resolves the latest one. The first stays open until
    // release is called below.
    const { http, calls } = stubHttp(() => new Promise((resolve) => (release = resolve)));
    const controller = new _CreateAlbumSheetController(
      templates,
      {
        api: new MyServiceImpl(http, NO_SESSION),
        toast: () => {},
        showLoading: () => {},
        hideLoading: async () => {},
      },
      () => NOW,
    );
    controller.onInit();
    controller.setAlbumName('西湖');
    answering(controller.generalPicker, { item: item(1), password: '', price: '0.0' });
    const created = vi.fn();
    controller.confirm(created);
    // Ignored: the first confirm has set creating before it returned, as nothing is awaited ahead
    // of that step.
    controller.confirm(created);
    await settle();
    release({ id: 'n1', labelId: '' });
    await settle();
    controller.confirm(created);
    await settle();
    // Two requests are the first and the third confirm. Only one callback ran, because the third
    // request is never answered.
    expect([calls.length, created.mock.calls.length]).toEqual([2, 1]);
  });
});
