/*
 * Runs the tag sheet's controller against stubbed network answers and checks how it loads codes,
 * lists its entries and saves. setUp builds the controller, calls onInit and hands back recorders
 * for requests, toasts, close calls and afterApply reports. The loads started there finish later,
 * so a test that depends on codes or on the dictionary first waits for them with vi.waitFor. Saves
 * are then judged by the recorded requests and by what was reported afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlbumTagModifyEvent } from '@/features/album-home';
import { EventBusUtil } from '@/net/event-bus';
import { recordingFeedback } from '../admin-fakes.test-support';
import { AlbumTagModfiyController, DEDUPLICATE_MS, type TagSheetArgs } from './album-tag-modfiy-controller';
import { TagData, TagDataResponse } from './tag-data';
import type { TagModifyNet } from './tag-modify-net';

/**
 * 1001 stands before 8, so the list is not in numeric order: the user tab's blank goes before the
 * first code from 1000 up, and 8 still follows it.
 */
const dictionary = ['6', '5', '12', '13', '1001', '8'].map(
  (value) => new TagData({ value, label: `L${value}` }),
);

interface Sent {
  to: 'album' | 'user';
  id: string;
  tags: readonly string[];
  flag?: boolean;
}

/**
 * Album codes default to 5 and user codes to 1001, one on each side of the 1000 limit, so a
 * request shows which list a code came from. `saved` is what both save calls answer; null counts
 * as a refusal.
 */
function setUp(
  args: Partial<TagSheetArgs>,
  {
    albumCodes = async () => [5] as number[] | null,
    userCodes = async () => [1001] as number[] | null,
    saved = true as unknown,
  } = {},
) {
  const sent: Sent[] = [];
  const net: Pick<TagModifyNet, 'getDictListByType' | 'queryTagById' | 'setAlbumTag' | 'setUserTag'> = {
    getDictListByType: async () => new TagDataResponse(dictionary),
    // The controller asks by album id or by user id, not by both, so the presence of albumId tells
    // the two queries apart.
    queryTagById: ({ albumId }) => (albumId ? albumCodes() : userCodes()),
    setAlbumTag: async (id, tags) => {
      sent.push({ to: 'album', id, tags });
      return saved;
    },
    setUserTag: async (id, tags, flag) => {
      sent.push({ to: 'user', id, tags, flag });
      return saved;
    },
  };
  const { feedback, toasts } = recordingFeedback();
  const close = vi.fn();
  const applied: unknown[][] = [];
  const controller = new AlbumTagModfiyController(
    { net, feedback, close, ownerOf: async () => 'owner' },
    {
      albumId: null,
      albumTags: [],
      userId: null,
      userTags: [],
      // Keeping whole argument lists shows both how often the callback ran and with what.
      afterApply: (...a) => applied.push(a),
      ...args,
    },
  );
  controller.onInit();
  return { controller, sent, toasts, close, applied };
}

afterEach(() => {
  // Restoring the clock here also covers a failed assertion, which would otherwise leave later
  // tests on fake timers.
  vi.useRealTimers();
});

describe('the tag sheet opening', () => {
  it('with an album only finds the owner through the album record and fills both tabs', async () => {
    // The given 99 is dropped: with an album id, onInit clears the album tags and loads them
    // afresh, so ['5'] remains and not ['99', '5'].
    const { controller } = setUp({ albumId: 'a1', albumTags: ['99'] });
    await vi.waitFor(() => expect(controller.userTags.slice()).toEqual(['1001']));
    expect([controller.userId, controller.albumTags.slice(), controller.tabIndex]).toEqual([
      'owner',
      ['5'],
      0,
    ]);
    await vi.waitFor(() => expect(controller.dictionary).toHaveLength(6));
  });

  it('with a user only starts on the user tab with the given codes and asks for none', async () => {
    // Without an album id neither user query runs; if one did, 13 would be pushed after 8.
    const { controller } = setUp({ userId: 'u1', userTags: ['8'] }, { userCodes: async () => [13] });
    await vi.waitFor(() => expect(controller.dictionary).toHaveLength(6));
    expect([controller.tabIndex, controller.userTags.slice()]).toEqual([1, ['8']]);
  });

  it('offers codes below 1000 on the album tab, and on the user tab all but 6 with a blank before 1000', async () => {
    const { controller } = setUp({ userId: 'u1' });
    await vi.waitFor(() => expect(controller.dictionary).toHaveLength(6));
    expect(controller.albumEntries.map((e) => e.value)).toEqual(['6', '5', '12', '13', '8']);
    // Without 6 the list is 5, 12, 13, 1001, 8; the first code from 1000 up sits at index 3, and
    // the blank is inserted there.
    expect(controller.userEntries.map((e) => e.value)).toEqual(['5', '12', '13', null, '1001', '8']);
  });

  it('removes repeats 100 ms after a change', async () => {
    vi.useFakeTimers();
    const { controller } = setUp({ userId: 'u1', userTags: ['1'] });
    // Tapping 12 on the user tab brings in further codes too, among them a second 1, which stays
    // until the delayed clean-up. The fake clock must be in place before this change starts the
    // timer.
    controller.tap(new TagData({ value: '12' }), false);
    expect(controller.userTags.filter((c) => c === '1')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(DEDUPLICATE_MS);
    expect(controller.userTags.slice()).toEqual(['1', '12', '3', '102', '1001']);
  });
});

describe('saving the tags', () => {
  it.each([
    ['album tab', 0, false, { to: 'album', id: 'a1', tags: ['5'] }, true],
    [
      'album tab synced to the user',
      0,
      true,
      { to: 'user', id: 'u1', tags: ['5', '1001'], flag: true },
      true,
    ],
    ['user tab', 1, false, { to: 'user', id: 'u1', tags: ['1001'], flag: false }, false],
    ['user tab synced to the album', 1, true, { to: 'user', id: 'u1', tags: ['1001'], flag: true }, true],
  ])('%s goes to the right endpoint', async (_case, tab, sync, request, albumChanged) => {
    const { controller, sent, toasts, close, applied } = setUp({ albumId: 'a1', userId: 'u1' });
    // On the album tab canApply looks at the album codes alone, but the user tab and the sync also
    // need the user codes, hence the second condition.
    await vi.waitFor(() => expect(controller.canApply && controller.userTags.length > 0).toBe(true));
    const heard: AlbumTagModifyEvent[] = [];
    const subscription = EventBusUtil.listen(AlbumTagModifyEvent, (e) => heard.push(e));
    controller.tabController.animateTo(tab);
    if (sync) {
      if (tab === 0) controller.toggleSyncToUser();
      else controller.toggleSyncToAlbum();
    }
    await controller.apply();
    await vi.waitFor(() => expect(heard).toHaveLength(albumChanged ? 1 : 0));
    subscription.unsubscribe();
    expect(sent).toEqual([request]);
    expect(toasts).toEqual(['设置成功']);
    expect(close).toHaveBeenCalledOnce();
    // The sheet reports the codes of the tab shown, not what a sync added to them.
    const shown = tab === 0 ? ['5'] : ['1001'];
    expect(applied).toEqual([[shown, true, albumChanged]]);
    if (albumChanged) expect([heard[0].albumId, heard[0].tags]).toEqual(['a1', shown]);
  });

  it('keeps the sheet open after a refused save', async () => {
    const { controller, toasts, close, applied } = setUp({ albumId: 'a1', userId: 'u1' }, { saved: null });
    await vi.waitFor(() => expect(controller.canApply).toBe(true));
    await controller.apply();
    // The last argument is true although nothing was saved: it tells that the album tab was being
    // saved, while the second one tells the outcome.
    expect([toasts, close.mock.calls.length, applied]).toEqual([['设置失败'], 0, [[['5'], false, true]]]);
  });

  it("does nothing before the shown tab's codes have come in", async () => {
    let answer: (codes: number[]) => void = () => {};
    // onInit has already called albumCodes when setUp returns, so `answer` is the promise's
    // resolver by then and the album codes stay at loading until the test calls it.
    const { controller, sent } = setUp(
      { albumId: 'a1', userId: 'u1' },
      { albumCodes: () => new Promise((resolve) => (answer = resolve)) },
    );
    expect(controller.canApply).toBe(false);
    await controller.apply();
    expect(sent).toEqual([]);
    answer([12]);
    await vi.waitFor(() => expect(controller.canApply).toBe(true));
    await controller.apply();
    expect(sent).toEqual([{ to: 'album', id: 'a1', tags: ['12'] }]);
  });

  it.each([
    ['the album codes failed', { albumId: 'a1', userId: 'u1' }, 0, false],
    ['the user codes needed by the sync failed', { albumId: 'a1', userId: 'u1' }, 0, true],
    ['the opener could not read the user codes', { userId: 'u1', userTags: null }, 1, false],
  ])('refuses to save over unread codes when %s', async (_case, args, tab, sync) => {
    const { controller, sent, toasts } = setUp(args, {
      albumCodes: async () => (sync ? [5] : null),
      userCodes: async () => null,
    });
    // A failed read ends the loading state too, so canApply turns true and the refusal has to come
    // from apply itself.
    await vi.waitFor(() => expect(controller.canApply).toBe(true));
    controller.tabController.animateTo(tab);
    if (sync) controller.toggleSyncToUser();
    await controller.apply();
    expect([sent, toasts]).toEqual([[], ['设置失败']]);
  });

  it.each([
    ['no album on the album tab', { userId: 'u1' }, 0, '没有相册 id'],
    ['no user on the user tab', { albumId: null }, 1, '没有用户 id'],
  ])('says so with %s', async (_case, args, tab, toast) => {
    const { controller, sent, toasts } = setUp(args);
    // With a user only the controller starts on tab 1, so the album tab must be chosen here. apply
    // checks the id before the loading state, so no wait is needed.
    controller.tabController.animateTo(tab);
    await controller.apply();
    expect([sent, toasts]).toEqual([[], [toast]]);
  });

  it('refuses the sync flags without a user', () => {
    const { controller, toasts } = setUp({ albumId: null });
    // This call gives the single toast; without an album, toggleSyncToUser returns before it looks
    // at the user.
    controller.toggleSyncToAlbum();
    controller.toggleSyncToUser();
    expect([toasts, controller.syncToAlbum, controller.syncToUser]).toEqual([
      ['找不到用户 id'],
      false,
      false,
    ]);
  });
});
