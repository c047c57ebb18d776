/*
 * Drives the profile controller against a scripted net: growth pages are answered in turn, and
 * saves can be held until a test releases them. The helper records what was sent, queried and
 * toasted, and the tests compare those lists with the controller's profile. Growth changes, picked
 * avatars and saved profiles travel over the real signal and event buses, which the tests share,
 * so every controller opened is closed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/base/json-types';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { CustomSaveSingleImageEvenet } from '@/features/album-home';
import { EventBusUtil } from '@/net/event-bus';
import { GrowthRecord, GrowthRecordEntity } from '../growth/growth-record';
import { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { BabyGrowthChangeEvent, BabyInfoUpdateEvent, babyAlbumSignals } from '../signals';
import { BabyInfoEditController } from './baby-info-edit-controller';

const ALBUM = '2120';
/**
 * A zero timeout runs after the promise callbacks already waiting, so a chain of answered promises
 * has finished by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const open: BabyInfoEditController[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no controller is closed a
  // second time after the next test.
  for (const c of open.splice(0)) c.onClose();
});

interface Options {
  /** The growth pages answered in turn; undefined is a failed query. */
  growth?: (GrowthRecord[] | undefined)[];
  /** Each save waits for its release; a false release fails it. */
  manualSaves?: boolean;
}

function profilePage(profile: BabyAlbumFieldExt, options: Options = {}) {
  const sent: JsonMap[] = [];
  const releases: ((saved: boolean) => void)[] = [];
  const growthQueries: string[] = [];
  const toasts: string[] = [];
  // The answers are copied because `shift` below removes them. Without the option every query
  // finds one empty page, an album with no records.
  const growth = [...(options.growth ?? [[]])];
  const album = AlburmInfoEntity.fromJson({ id: ALBUM, userId: '1001', hasAdminPermission: true });
  const controller = new BabyInfoEditController(album, profile, {
    net: {
      saveBabyInfo: (_albumId, fieldExt) => {
        sent.push(fieldExt);
        if (!options.manualSaves) return Promise.resolve('');
        // An empty string counts as saved, since the controller takes just undefined or null for a
        // refusal. The release function is kept so that the test decides when the answer comes and
        // which one it is.
        return new Promise((resolve) => releases.push((saved) => resolve(saved ? '' : undefined)));
      },
      getGrowthRecord: async (current, size, albumId) => {
        growthQueries.push(`${albumId} ${current} ${size}`);
        // The last answer is kept and repeated: a script of A and B answers A, B, B and so on. An
        // undefined entry passes through the next line as a failed query.
        const records = growth.length > 1 ? growth.shift() : growth[0];
        return records && new GrowthRecordEntity({ records });
      },
    },
    toast: (text) => toasts.push(text),
  });
  // Starts the first growth query and the subscriptions, so a test has to settle before it reads
  // the height and weight.
  controller.onInit();
  open.push(controller);
  return { controller, sent, releases, growthQueries, toasts };
}

describe('the baby profile page', () => {
  it('shows the newest growth record with units and sends them with the next save', async () => {
    const growth = [[new GrowthRecord({ height: '65.0', weight: '7.5', id: '7' })]];
    const page = profilePage(new BabyAlbumFieldExt({ petName: '豆豆', sex: '女孩' }), { growth });
    await settle();
    expect([page.controller.profile.height, page.controller.profile.weight]).toEqual(['65.0cm', '7.5kg']);
    await page.controller.updateBabyInfo({ sex: '男孩' });
    // The whole profile is sent, not just the changed sex: unset fields go as null, and '65.0'
    // from the record goes as '65.0cm'.
    expect(page.sent).toEqual([
      {
        petName: '豆豆',
        sex: '男孩',
        birthday: null,
        id: null,
        height: '65.0cm',
        weight: '7.5kg',
        avatar: null,
        birthtime: null,
        bloodType: null,
      },
    ]);
    expect(page.toasts).toEqual(['保存成功']);
  });

  it('an album without records shows the stored values and saves them unchanged', async () => {
    const page = profilePage(new BabyAlbumFieldExt({ height: '50.0cm', weight: '3.2kg' }), { growth: [[]] });
    await settle();
    expect([page.controller.profile.height, page.controller.profile.weight]).toEqual(['50.0cm', '3.2kg']);
    await page.controller.updateBabyInfo({ sex: '男孩' });
    expect(page.sent[0]).toMatchObject({ height: '50.0cm', weight: '3.2kg' });
  });

  it.each([
    ["deleting this album's last record clears the shown values", ALBUM, [], [null, null]],
    [
      "a delete in another album keeps them while this one's list is empty",
      'another album',
      [],
      ['60.0cm', '6.0kg'],
    ],
    ['a failed query keeps them', ALBUM, undefined, ['60.0cm', '6.0kg']],
  ])('after a growth change: %s', async (_case, albumId, answer, shown) => {
    // The first page answers the query made on opening, the second the one made after the signal.
    const growth = [[new GrowthRecord({ height: '60.0', weight: '6.0' })], answer];
    const page = profilePage(new BabyAlbumFieldExt(), { growth });
    await settle();
    // No record in the event means a deletion. The controller asks again for any album's change,
    // but clears the values on an empty answer just when the album is its own.
    babyAlbumSignals.emit(new BabyGrowthChangeEvent(albumId, undefined, '7'));
    await settle();
    await settle();
    expect(page.growthQueries).toEqual([`${ALBUM} 1 1`, `${ALBUM} 1 1`]);
    expect([page.controller.profile.height, page.controller.profile.weight]).toEqual(shown);
  });

  it('runs saves one after another, each from the profile the previous one left', async () => {
    const page = profilePage(new BabyAlbumFieldExt({ petName: '豆豆', sex: '女孩' }), { manualSaves: true });
    const heard: BabyInfoUpdateEvent[] = [];
    const subscription = babyAlbumSignals.listen(BabyInfoUpdateEvent, (e) => heard.push(e));
    const first = page.controller.updateBabyInfo({ petName: '豆豆豆' });
    const second = page.controller.updateBabyInfo({ sex: '男孩' });
    await settle();
    // The second save waits for the first answer, so up to here there is a single request and a
    // single release.
    expect(page.sent.length).toBe(1);
    page.releases[0]?.(true);
    await first;
    await settle();
    page.releases[1]?.(true);
    await second;
    await settle();
    subscription.unsubscribe();
    // The second request carries the name from the first edit. Had both been built from the
    // opening profile, it would have sent '豆豆' and undone that edit.
    expect(page.sent.map((p) => [p.petName, p.sex])).toEqual([
      ['豆豆豆', '女孩'],
      ['豆豆豆', '男孩'],
    ]);
    expect(heard.map((e) => [e.albumId, e.profile.sex])).toEqual([
      [ALBUM, '女孩'],
      [ALBUM, '男孩'],
    ]);
    // The same object is expected, not an equal one: the event hands over the profile the page
    // itself now shows.
    expect(heard.at(-1)?.profile).toBe(page.controller.profile);
  });

  it('a refused save keeps the profile, tells so and announces nothing', async () => {
    const page = profilePage(new BabyAlbumFieldExt({ petName: '豆豆' }), { manualSaves: true });
    const saved = page.controller.updateBabyInfo({ petName: '' });
    await settle();
    page.releases[0]?.(false);
    expect(await saved).toBe(false);
    expect([page.controller.profile.petName, page.toasts]).toEqual(['豆豆', ['保存失败']]);
  });

  it.each([
    ['this album', ALBUM, 1],
    ['another album', '9', 0],
    ['the home cover', undefined, 0],
  ])('saves an avatar picked for %s', async (_case, albumId, saves) => {
    const page = profilePage(new BabyAlbumFieldExt());
    // The event's last argument names the album. The controller ignores an event without one, as
    // it does one for another album.
    EventBusUtil.fire(new CustomSaveSingleImageEvenet('https://cdn/a.jpg', 'avatar', '', albumId));
    await settle();
    await settle();
    expect(page.sent.map((p) => p.avatar)).toEqual(saves ? ['https://cdn/a.jpg'] : []);
  });
});
