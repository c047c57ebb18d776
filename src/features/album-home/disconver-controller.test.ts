/*
 * Drives `DisconverController` with a stub service and checks the tabs and banners it publishes.
 * The controller starts its requests without returning a promise, so the tests await `settle`
 * before they look at the result. The last test builds a real list controller from the first tab
 * page and compares its request with the one made ahead at start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoot } from '@/app/composition-root';
import { AlbumTagEntity } from '@/data/records/paged/album-tag-entity';
import { BannerpageEntity } from '@/data/records/paged/bannerpage-entity';
import { AppLocale, LocaleSettings } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { LocaleChangeEvent } from '@/page/shell-events';
import { fakePorts } from '@/test/fake-ports.test-support';
import { fakeListService, pageOf, settle, startAlbumHomeTest } from './album-home-test-kit';
import { allListFirstPage, DisconverController } from './disconver-controller';
import { PhotoSubController } from './photo-sub-controller';

/**
 * Passing null makes the category request answer null, the controller's sign of a failure, while
 * the banner request still answers with one record.
 */
function service(categories: { id: string; name: string }[] | null) {
  return {
    getHomeBannerList: vi.fn(async () =>
      BannerpageEntity.fromJson({ records: [{ id: 'b1', resourceUrl: 'u' }] }),
    ),
    getHomeMenuList: vi.fn(async () =>
      categories ? AlbumTagEntity.fromJson({ records: categories }) : null,
    ),
  };
}

beforeEach(async () => {
  await startAlbumHomeTest();
});

describe('Discover categories', () => {
  it('one list per category after "全部", each for type 6 with its category id', async () => {
    const controller = new DisconverController({ service: service([{ id: '3', name: '亲子' }]) });
    controller.onInit();
    await settle();
    expect(controller.categories.map((c) => c.name)).toEqual(['全部', '亲子']);
    // The key joins category id and type, so the empty id of "全部" gives `_6` and category 3 gives
    // `3_6`.
    expect(controller.tabPages.map((p) => [p.key, p.type, p.categoryId, p.tabIndex, p.showBabyInfo])).toEqual(
      [
        ['_6', '6', '', 0, false],
        ['3_6', '6', '3', 1, false],
      ],
    );
    expect(controller.banners).toHaveLength(1);
    controller.onClose();
  });

  it('draws "全部" at once and asks the banners and categories only once the start lets them', async () => {
    const discover = service([{ id: '3', name: '亲子' }]);
    let release: () => void = () => {};
    // Stays pending until `release` is called, which lets the test look at the controller between
    // its first drawing and its requests.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const controller = new DisconverController({ service: discover, held: () => held });
    controller.onInit();
    await settle();
    expect(controller.tabPages.map((p) => p.key)).toEqual(['_6']);
    // Counting calls shows that the wait comes before the requests themselves, not merely before
    // their answers are used.
    expect([discover.getHomeBannerList, discover.getHomeMenuList].map((f) => f.mock.calls.length)).toEqual([
      0, 0,
    ]);
    release();
    await settle();
    expect(controller.categories.map((c) => c.name)).toEqual(['全部', '亲子']);
    expect(controller.banners).toHaveLength(1);
    controller.onClose();
  });

  it('keeps only "全部" when the categories fail', async () => {
    const controller = new DisconverController({ service: service(null) });
    controller.onInit();
    await settle();
    expect(controller.categories.map((c) => c.id)).toEqual(['']);
    controller.onClose();
  });

  it('relabels "全部" and starts again at the first tab after a language change', async () => {
    const controller = new DisconverController({ service: service([{ id: '3', name: 'Kids' }]) });
    controller.onInit();
    await settle();
    // Leaves the first tab, so that index 0 further down can only come from the rebuilt tab
    // controller.
    controller.tabController?.animateTo(1);
    // The language must change before the event is fired, because the label is read from `tr()`
    // while the event is handled.
    await LocaleSettings.instance.setLocale(AppLocale.en);
    try {
      EventBusUtil.fire(new LocaleChangeEvent());
      await settle();
      expect(controller.categories.map((c) => c.name)).toEqual(['All', 'Kids']);
      expect(controller.tabController?.index).toBe(0);
    } finally {
      // The locale belongs to a shared instance; restoring it in `finally` keeps a failed check
      // from leaving later tests in English.
      await LocaleSettings.instance.setLocale(AppLocale.zhCn);
    }
    controller.onClose();
  });
});

describe('the "全部" list asked ahead at start', () => {
  it('asks for exactly the first page that the list of its tab asks for', async () => {
    const controller = new DisconverController({ service: service([]) });
    controller.onInit();
    const lists = fakeListService(() => pageOf([]));
    const all = controller.tabPages[0];
    const list = new PhotoSubController(
      { ...all, parent: controller, scrollToTop: () => undefined },
      lists,
      fakePorts(),
      appRoot.services,
    );
    list.onInit();
    list.initData();
    await settle();
    // `mock.calls` holds one argument array per call, so this fails on a second request as well as
    // on a differing argument.
    expect(lists.getAlbumList.mock.calls).toEqual([allListFirstPage()]);
    list.onClose();
    controller.onClose();
  });
});
