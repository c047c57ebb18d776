/*
 * Tests the record edit controller and the tag place helper against fake requests, with no sheet
 * drawn. The sheet() helper builds a controller whose dependencies log their calls into arrays,
 * while one `accept` callback decides whether requests succeed. Tests then compare what was sent,
 * what was written into the record, and which toasts and signals followed. A refused request is
 * modelled by an undefined answer and must leave the record as it was. Signals are read last
 * through heard(), which also ends the subscription.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { GroupInfoChange } from '../baby-album-net';
import { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { babyAlbumSignals } from '../signals';
import { _RecordInfoEditSheetController, DELETE_ARMING_MS } from './record-info-edit-controller';
import { tagPlaces } from './record-tags';

const ALBUM = '2120';

/**
 * The default photos differ in kind: p2 gets hotResourceType 1 and p1 gets 0, so a deletion test
 * can check which type is sent. Tags default to null, the remark to an empty text.
 */
function dayRecord(fields: { tags?: string | null; remark?: string; photos?: string[] } = {}) {
  return PhotoDetailPageRecords.fromJson({
    id: 'r1',
    albumId: ALBUM,
    uploadGroupId: 'g-r1',
    recordTime: '2024-05-01 08:30:00',
    createTime: '2024-05-01 20:00:00',
    tags: fields.tags ?? null,
    remark: fields.remark ?? '',
    timeLineList: (fields.photos ?? ['p1', 'p2']).map((id) => ({
      id,
      uploadGroupId: 'g-r1',
      hotResourceType: id === 'p2' ? 1 : 0,
    })),
  });
}

const open: _RecordInfoEditSheetController[] = [];
afterEach(() => {
  // Real timers come back first, so a fake clock from one test doesn't reach the next.
  vi.useRealTimers();
  // splice(0) empties the list as it hands the controllers over, so none is closed again after a
  // later test. Closing one that a test already closed does nothing.
  for (const c of open.splice(0)) c.onClose();
});

/** A sheet over a record; `accept` decides each request's answer (undefined: it failed). */
function sheet(record: PhotoDetailPageRecords, accept: () => unknown = () => 'ok') {
  const updates: GroupInfoChange[] = [];
  const deletes: ResourceData[][] = [];
  const groupDeletes: string[][] = [];
  const toasts: string[] = [];
  const loading: (string | undefined)[] = [];
  const signals: object[] = [];
  // Subscribed before the controller exists, so no signal it emits is missed.
  const subscription = babyAlbumSignals.stream().subscribe((s) => signals.push(s));
  const controller = new _RecordInfoEditSheetController(
    record,
    new BabyAlbumFieldExt({ birthday: '2024-03-10' }),
    {
      net: {
        updateGroupInfo: async (_albumId, _id, change) => {
          updates.push(change);
          return accept();
        },
        deleteGroupResById: async (albumId, id) => {
          groupDeletes.push([albumId, id]);
          return accept();
        },
      },
      deleteSelectedPhotos: async (resources) => {
        deletes.push([...resources]);
        return accept();
      },
      feedback: {
        toast: (text) => toasts.push(text),
        showLoading: (text) => loading.push(text),
        hideLoading: async () => {
          loading.push('hidden');
        },
      },
    },
  );
  controller.onInit();
  open.push(controller);
  // Waits one timer turn so that work nobody awaited, such as the remark save started by onClose,
  // can finish before the signals are read. It needs real timers, since a fake clock would hold
  // this timeout back until advanced.
  const heard = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    // Pairs the class name with a plain copy of the fields, so toEqual checks both the kind of
    // event and its content.
    return signals.map((s) => [s.constructor.name, { ...s }]);
  };
  return { controller, updates, deletes, groupDeletes, toasts, loading, heard };
}

describe('tag operations of the record edit sheet', () => {
  it.each([
    ['adding a tag it has moves it to the end', '哭,洗澡', (c: Ctl) => c.addTag('哭', false), '洗澡,哭'],
    ['adding a first-time tag prefixes it', '洗澡', (c: Ctl) => c.addTag('走路', true), '洗澡,第一次走路'],
    ['editing keeps the index of the empty pieces', 'a,,b', (c: Ctl) => c.updateTag('c', 2), 'a,,c'],
    ['removing the last tag sends an empty text', '哭', (c: Ctl) => c.removeTag('哭'), ''],
    ['removing the first occurrence only', 'a,b,a', (c: Ctl) => c.removeTag('a'), 'b,a'],
  ])('%s', async (_case, tags, change, stored) => {
    const record = dayRecord({ tags });
    const s = sheet(record);
    await change(s.controller);
    // The empty case is spelled out because ''.split(',') gives [''], one empty tag, whereas the
    // request must carry an empty list.
    expect(s.updates).toEqual([{ tag: stored === '' ? [] : stored.split(',') }]);
    expect(record.tags).toBe(stored);
    expect(await s.heard()).toEqual([
      ['BabyAlbumTagChangeEvent', { groupId: 'g-r1', tags: stored === '' ? [] : stored.split(',') }],
    ]);
  });

  // Place 1 belongs to the empty piece, so b keeps place 2. updateTag relies on that number to
  // replace the right piece.
  it('shows the pieces of "a,,b" as the chips a and b', () => {
    expect(sheet(dayRecord({ tags: 'a,,b' })).controller.tagChips).toEqual([
      { tag: 'a', place: 0 },
      { tag: 'b', place: 2 },
    ]);
  });

  // removeTag gets no list back for a missing tag and stops before the request.
  it('sends nothing to remove a tag the record lacks', async () => {
    const s = sheet(dayRecord({ tags: 'a' }));
    await s.controller.removeTag('b');
    expect(s.updates).toEqual([]);
  });

  // All three operations end in the same sending step, which returns after the toast, before it
  // writes the tags or emits; only the failure text differs.
  it.each([
    ['add', (c: Ctl) => c.addTag('x', false), '添加标签失败'],
    ['update', (c: Ctl) => c.updateTag('x', 0), '更新标签失败'],
    ['remove', (c: Ctl) => c.removeTag('a'), '删除标签失败'],
  ])('a refused %s keeps the tags, tells so and fires nothing', async (_case, change, toast) => {
    const record = dayRecord({ tags: 'a' });
    const s = sheet(record, () => undefined);
    await change(s.controller);
    expect([record.tags, s.toasts, await s.heard()]).toEqual(['a', [toast], []]);
  });
});

/**
 * A type alias is resolved at compile time, so the tables above can use it before this line.
 */
type Ctl = _RecordInfoEditSheetController;

describe('the remark of the record edit sheet', () => {
  it.each([
    ['untouched: nothing is sent', '今天', '今天', []],
    ['cleared: an empty remark is sent', '今天', '', [{ remark: '' }]],
    ['changed: the new remark is sent', '', '第一次笑', [{ remark: '第一次笑' }]],
  ])('closing %s', async (_case, before, typed, sent) => {
    const record = dayRecord({ remark: before });
    const s = sheet(record);
    s.controller.setRemarkText(typed);
    s.controller.onClose();
    // The second close must add nothing: the controller is already closed and returns at once, so
    // a changed remark is sent once.
    s.controller.onClose();
    const heard = await s.heard();
    expect(s.updates).toEqual(sent);
    expect(record.remark).toBe(typed);
    expect(heard).toEqual(
      sent.length ? [['BabyAlbumRemarkChangeEvent', { groupId: 'g-r1', text: typed }]] : [],
    );
  });

  it('a refused remark stays unsaved without a word', async () => {
    const record = dayRecord({ remark: '旧' });
    const s = sheet(record, () => undefined);
    s.controller.setRemarkText('新');
    s.controller.onClose();
    expect([record.remark, s.toasts, await s.heard()]).toEqual(['旧', [], []]);
  });
});

describe('photo deletion by two taps', () => {
  // The pauses sit on both sides of the limit: 4,999 ms is one short of the timer, while exactly
  // 5,000 ms fires it. In the last row p1 is armed, p2 takes over a second later, and the third
  // tap deletes p2.
  it.each([
    ['a second tap within 5 seconds deletes', ['p1', 'p1'], 4_999, ['p1']],
    ['a second tap after 5 seconds only arms again', ['p1', 'p1'], DELETE_ARMING_MS, []],
    ['another photo re-arms for that one', ['p1', 'p2', 'p2'], 1_000, ['p2']],
  ])('%s', async (_case, taps, pause, deleted) => {
    vi.useFakeTimers();
    const record = dayRecord();
    const s = sheet(record);
    for (const [i, id] of taps.entries()) {
      if (i > 0) vi.advanceTimersByTime(pause);
      await s.controller.deleteResById(id);
    }
    expect(s.deletes.map((list) => list.map((r) => r.resourceId))).toEqual(deleted.map((id) => [id]));
    expect(record.timeLineList?.map((p) => p.id)).toEqual(['p1', 'p2'].filter((id) => !deleted.includes(id)));
    // A finished deletion disarms. Otherwise the last tapped photo is left armed, even when the
    // timer had cleared it before that tap.
    expect(s.controller.armedPhotoId).toBe(deleted.length ? '' : taps.at(-1));
  });

  it('deletes a video as a video, says so and tells the lists', async () => {
    const s = sheet(dayRecord());
    await s.controller.deleteResById('p2');
    await s.controller.deleteResById('p2');
    expect(s.deletes[0]?.map((r) => r.toJson())).toEqual([
      { resourceId: 'p2', id: '', url: '', videoCover: null, resourceType: 1, sourceIn: null },
    ]);
    expect(s.toasts).toEqual(['再点一次确认删除', '删除成功']);
    // The undefined entry is showLoading called without a text. The arming tap adds no entry, so
    // there is one pair for two taps.
    expect(s.loading).toEqual([undefined, 'hidden']);
    expect(await s.heard()).toEqual([['BabyAlbumPhotoDeleteEvent', { groupId: 'g-r1', resourceId: 'p2' }]]);
  });

  // Disarming follows either outcome, so trying again takes two new taps.
  it('a refused deletion keeps the photo and disarms', async () => {
    const record = dayRecord();
    const s = sheet(record, () => undefined);
    await s.controller.deleteResById('p1');
    await s.controller.deleteResById('p1');
    expect([record.timeLineList?.length, s.toasts.at(-1), s.controller.armedPhotoId]).toEqual([
      2,
      '删除失败',
      '',
    ]);
  });
});

describe('time and deletion of the record', () => {
  it('sends the time even when it is the same and asks the lists to reload', async () => {
    const record = dayRecord();
    const s = sheet(record);
    // Months count from 0 in this constructor, so 4 is May and the value equals the record's own
    // time.
    await s.controller.updateRecordTime(new Date(2024, 4, 1, 8, 30, 0));
    expect(s.updates).toEqual([{ recordTime: '2024-05-01 08:30:00' }]);
    expect(await s.heard()).toEqual([['BabyAlbumTimeChangeEvent', { albumId: ALBUM }]]);
  });

  // Two ids are in play: the request uses the upload group id g-r1, the event the record id r1.
  it('deletes the group under "删除中" and names the record by its id', async () => {
    const s = sheet(dayRecord());
    await s.controller.delGroup();
    expect(s.groupDeletes).toEqual([[ALBUM, 'g-r1']]);
    expect([s.loading, s.toasts]).toEqual([['删除中', 'hidden'], ['删除成功']]);
    expect(await s.heard()).toEqual([['BabyAlbumGroupDeleteEvent', { albumId: ALBUM, groupId: 'r1' }]]);
  });

  // From 10 March to 1 May: 21 days to the end of March, 30 in April and 1 in May make 52; the
  // hour of 08:30 adds none.
  it('gives the age in whole days on the record day', () => {
    expect(sheet(dayRecord()).controller.getAgeInDays()).toBe(52);
  });
});

describe('the place of a shown tag', () => {
  // ',a,,b' splits into '', 'a', '', 'b', so the chips stand at 1 and 3. A repeated tag keeps a
  // chip for each occurrence, and an empty text gives none.
  it.each([
    ['a,b,a', [0, 1, 2]],
    [',a,,b', [1, 3]],
    ['', []],
  ])('in %j the chips stand at the pieces %j', (tags, places) => {
    expect(tagPlaces(tags).map((c) => c.place)).toEqual(places);
  });
});
