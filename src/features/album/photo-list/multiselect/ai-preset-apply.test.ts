/*
 * Drives a whole list controller over a fake AI port and fake timers, and checks the result poll,
 * the shared presets and the apply action. A test fills a job table, builds a list with `listOf`,
 * and moves time on with `tick`. What the poll did is then read from the recorded port calls and
 * from the list's records. The job table and the page answer may change between ticks, because the
 * fake looks at both on each call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiApplyResult } from '@/data/records/ai/ai-results';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { AiPreset, type ApplyResultOutcome } from '@/features/ai-studio';
import { AppLocale, LocaleSettings, tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { AiImageApplyEvent, MultiselectMode, PhotoMultiselectEvent } from '../../events';
import { InitMenuData, MenuData } from '../../list-options';
import type { AlbumAiPorts } from '../../ports';
import { albumSignals } from '../../signals';
import { PhotoDetailParamData } from '../photo-detail-param-data';
import { PhotoDetailSubController } from '../photo-detail-sub-controller';
import { quietListDeps } from '../photo-list-test-kit';

const ME = 'u-me';
const ALBUM = 'A';
/**
 * Has to equal the poll interval the list uses, since the tests count one pass for each step of
 * this length.
 */
const TICK_MS = 5_000;
const menu = new MenuData('', '', 0, 0);

/**
 * `p1` has a small rendition of the same file under another query and a middle one of a different
 * file, to tell apart which addresses follow a retouch. The last record has no id, so it can be
 * picked but never sent.
 */
const rows = [
  {
    id: 'p1',
    userId: ME,
    url: 'https://cdn/p1.jpg?sig=1',
    smallUrl: 'https://cdn/p1.jpg?w=300',
    middleUrl: 'https://cdn/other/p1-800.jpg',
  },
  { id: 'p2', userId: ME, url: 'https://cdn/p2.jpg?sig=2' },
  { id: '', userId: ME, url: 'https://cdn/no-id.jpg' },
];

interface Job {
  photoId: string;
  beautyStatus: number;
  afterUrl?: string;
  groupId?: string;
}

/**
 * Cuts one page out of the job table. With 45 jobs, page 3 is the slice from 40 to 60, which holds
 * 5 jobs, while `total` stays 45. The 20 has to match the page size the poll reckons with, or it
 * would stop too early or ask too often.
 */
const pageOf = (jobs: Job[], current: number): ApplyResultOutcome => ({
  ok: true,
  value: AiApplyResult.fromJson({
    records: jobs.slice((current - 1) * 20, current * 20).map((j) => ({ ...j })),
    total: jobs.length,
    size: 20,
    current,
  }),
});

/** AI calls over a changeable job table; `answer` replaces the page answer when set. */
function aiOver(jobs: Job[]) {
  // The object refers to itself so that a test can set or clear `answer` after the list is built.
  // Without a `groupId` the table is read whole; with one, just that batch's jobs.
  const ai = {
    answer: undefined as (() => Promise<ApplyResultOutcome>) | undefined,
    getAiPresetList: vi.fn(async () => [
      new AiPreset({ id: '9001', remark: '自然' }),
      new AiPreset({ id: '9002' }),
    ]),
    applyPreset: vi.fn(async (): Promise<unknown> => 'g-new'),
    getApplyResultByAlbum: vi.fn(async (_albumId: string, current: number, groupId?: string | null) =>
      ai.answer
        ? ai.answer()
        : pageOf(
            jobs.filter((j) => !groupId || j.groupId === groupId),
            current,
          ),
    ),
  };
  // `satisfies` checks the fake against the port but keeps the mock types, so tests can still
  // reach `mock.calls` and `mockResolvedValue`.
  return ai satisfies AlbumAiPorts;
}

let toast: ReturnType<typeof vi.spyOn>;
let lists: PhotoDetailSubController[] = [];

/**
 * Builds and loads a list the way a page would. The default `presets` is a new array for each
 * call, so lists share presets only when a test passes the same array twice.
 */
async function listOf(ai: ReturnType<typeof aiOver>, { loggedIn = true, presets = [] as AiPreset[] } = {}) {
  const login = {
    isMyPage: (id: string) => id === ME,
    userInfo: Object.assign(new UserDetailInfoEntity(), { id: ME }),
    hasUserLogin: () => loggedIn,
    aiPresets: presets,
  };
  const deps = { ...quietListDeps(login), ai };
  deps.photoService.getPhotoList = async () =>
    PhotoDetailPageEntity.fromJson({ records: rows, total: rows.length, size: 50, current: 1, pages: 1 });
  const list = new PhotoDetailSubController(
    {
      params: new PhotoDetailParamData(ALBUM, '8', 'label', true),
      albumInfo: AlburmInfoEntity.fromJson({ id: ALBUM }),
      initMenuData: () => new InitMenuData(menu, menu, menu, menu),
    },
    deps,
  );
  // Noted before `onInit`, so the list is closed after the test even when loading it throws.
  lists.push(list);
  list.onInit();
  await list.refresh({ init: true });
  return list;
}

/**
 * Throws for an unknown id, so that a wrong fixture doesn't pass as an undefined field. The empty
 * id finds the record without one.
 */
const byId = (list: PhotoDetailSubController, id: string) => {
  const record = list.records.find((r) => r.id === id);
  if (!record) throw new Error(`no record ${id}`);
  return record;
};
const pagesAsked = (ai: ReturnType<typeof aiOver>) => ai.getApplyResultByAlbum.mock.calls.map((c) => c[1]);
/**
 * The async form also lets promises settle between timers, so a pass over several pages ends
 * within its tick.
 */
const tick = (times = 1) => vi.advanceTimersByTimeAsync(TICK_MS * times);

beforeAll(() => LocaleSettings.instance.setLocale(AppLocale.zhCn));
// The clock is faked before any list is built, so the poll's interval is created on it.
beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
});
// Lists close while the clock is still fake, so their timers are cleared on the clock that made
// them.
afterEach(() => {
  for (const list of lists) list.onClose();
  lists = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the AI result poll of an album list', () => {
  it('reads 45 results as pages 1, 2 and 3 of 20, then stops for good when none runs', async () => {
    const jobs = Array.from({ length: 45 }, (_, i) => ({
      photoId: `x${i}`,
      beautyStatus: 20,
      afterUrl: 'u',
    }));
    const ai = aiOver(jobs);
    const list = await listOf(ai);
    await tick();
    // The reading goes on while page times 20 is below the total: 20 and 40 are below 45, 60 is
    // not. No job was running, so the poll then cancels its timer.
    expect(pagesAsked(ai)).toEqual([1, 2, 3]);
    expect(ai.getApplyResultByAlbum.mock.calls[0]).toEqual([ALBUM, 1, null]);
    await tick(3);
    expect(pagesAsked(ai)).toEqual([1, 2, 3]);
    expect(list.ai.aiTimers).toHaveLength(0);
  });

  it('goes on from page 1 every 5 s while a job runs, and stops once it has left status 10', async () => {
    const jobs: Job[] = [{ photoId: 'p2', beautyStatus: 10 }];
    const ai = aiOver(jobs);
    const list = await listOf(ai);
    await tick(2);
    expect(pagesAsked(ai)).toEqual([1, 1]);
    expect(byId(list, 'p2').beautyState).toBe(1);
    // Each request filters and copies the table anew, so the third pass sees status 30. Nothing
    // runs then, and the last two of the three ticks find no timer.
    jobs[0] = { photoId: 'p2', beautyStatus: 30 };
    await tick(3);
    expect(pagesAsked(ai)).toEqual([1, 1, 1]);
    expect(byId(list, 'p2').beautyState).toBe(2);
  });

  it('skips the ticks that come while a pass still reads; the next pass starts at page 1', async () => {
    const ai = aiOver([]);
    // Holds the resolver of the pending page, so the test decides when the first pass may go on.
    // The second and third ticks meet a busy poll and return.
    let answer!: (outcome: ApplyResultOutcome) => void;
    ai.answer = () => new Promise((resolve) => (answer = resolve));
    await listOf(ai);
    await tick(3);
    expect(pagesAsked(ai)).toEqual([1]);
    ai.answer = undefined;
    // The held page reports 26 jobs, so 20 is below the total and page 2 is asked, now from the
    // empty table. That empty page ends the pass, and the jobs seen running on page 1 keep the
    // poll alive for the next tick.
    answer(
      pageOf([{ photoId: 'p1', beautyStatus: 10 }, ...Array(25).fill({ photoId: 'y', beautyStatus: 10 })], 1),
    );
    await tick();
    expect(pagesAsked(ai)).toEqual([1, 2, 1]);
  });

  it('moves a finished photo onto its retouched file once, however often the job is read', async () => {
    const ai = aiOver([
      { photoId: 'p2', beautyStatus: 10 },
      { photoId: 'p1', beautyStatus: 20, afterUrl: 'https://cdn/beauty/p1.jpg' },
    ]);
    const list = await listOf(ai);
    await tick(3);
    const p1 = byId(list, 'p1');
    expect(p1.imageVersion).toBe(1);
    expect(p1.beautyState).toBe(0);
    // The file changes but the query stays the photo's own.
    expect(p1.url).toBe('https://cdn/beauty/p1.jpg?sig=1');
    // The rendition of the same file follows; one of another file is left as it is.
    expect(p1.smallUrl).toBe('https://cdn/beauty/p1.jpg?w=300');
    expect(p1.middleUrl).toBe('https://cdn/other/p1-800.jpg');
  });

  it.each([
    [10, 1],
    [20, 0],
    [30, 2],
    [0, 0],
  ])('shows a job in status %i as tile state %i', async (beautyStatus, beautyState) => {
    // The first pass sets the tile to state 1 and keeps the poll alive. A status that gives 0 is
    // therefore seen to reset the tile, not just to leave it at its start value.
    const ai = aiOver([{ photoId: 'p2', beautyStatus: 10 }]);
    const list = await listOf(ai);
    await tick();
    ai.answer = async () => pageOf([{ photoId: 'p2', beautyStatus }], 1);
    await tick();
    expect(byId(list, 'p2').beautyState).toBe(beautyState);
  });

  it('takes the newest job of a photo that was retouched more than once', async () => {
    // Jobs come newest first. The running one marks `p1` as seen, so the older finished job is
    // passed over and its file never reaches the photo.
    const ai = aiOver([
      { photoId: 'p1', beautyStatus: 10 },
      { photoId: 'p1', beautyStatus: 20, afterUrl: 'https://cdn/beauty/old.jpg' },
    ]);
    const list = await listOf(ai);
    await tick();
    expect(byId(list, 'p1')).toMatchObject({
      beautyState: 1,
      imageVersion: 0,
      url: 'https://cdn/p1.jpg?sig=1',
    });
  });

  it('changes nothing for the result of a photo the list does not show, nor for a finished job without a file', async () => {
    const ai = aiOver([
      { photoId: 'elsewhere', beautyStatus: 20, afterUrl: 'https://cdn/beauty/e.jpg' },
      { photoId: 'p2', beautyStatus: 20 },
    ]);
    const list = await listOf(ai);
    // The values are copied out, as the records themselves are changed in place and would equal
    // themselves.
    const before = list.records.map((r) => [r.url, r.imageVersion, r.beautyState]);
    await tick();
    expect(list.records.map((r) => [r.url, r.imageVersion, r.beautyState])).toEqual(before);
  });

  it.each([
    ['no page', async (): Promise<ApplyResultOutcome> => ({ ok: true, value: null }), []],
    [
      'a refusal',
      async (): Promise<ApplyResultOutcome> => ({ ok: false, error: '相册不存在' }),
      ['相册不存在'],
    ],
  ])('ends only the pass on %s; the next tick asks again', async (_case, answer, toasts) => {
    // Both answers leave the pass before the point where a poll without running jobs is stopped,
    // so the timer lives on. Two ticks make two requests for page 1, and a refusal shows its text
    // each time.
    const ai = aiOver([{ photoId: 'p2', beautyStatus: 10 }]);
    ai.answer = answer;
    await listOf(ai);
    await tick(2);
    expect(pagesAsked(ai)).toEqual([1, 1]);
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual([...toasts, ...toasts]);
  });

  it('starts one more poll for each accepted batch of the AI studio, and none without a login', async () => {
    const ai = aiOver([{ photoId: 'p2', beautyStatus: 20, groupId: 'g7' }]);
    const list = await listOf(ai);
    EventBusUtil.fire(new AiImageApplyEvent('g7'));
    await tick();
    // Two polls run, one for the whole album and one for the batch. The default sort compares as
    // text, which puts `g7` before null.
    expect(ai.getApplyResultByAlbum.mock.calls.map((c) => c[2]).sort()).toEqual(['g7', null]);
    const loggedOut = aiOver([]);
    await listOf(loggedOut, { loggedIn: false });
    await tick();
    expect(loggedOut.getApplyResultByAlbum).not.toHaveBeenCalled();
    expect(list.ai.aiTimers).toHaveLength(0);
  });

  it('asks nothing more once the list has closed', async () => {
    const ai = aiOver([{ photoId: 'p2', beautyStatus: 10 }]);
    const list = await listOf(ai);
    await tick();
    // The cleanup closes this list again, so `onClose` has to bear a second call.
    list.onClose();
    await tick(2);
    expect(pagesAsked(ai)).toEqual([1]);
    expect(list.ai.aiTimers).toHaveLength(0);
  });
});

describe('the AI preset of an album list', () => {
  it('loads the shared presets once; the first list takes the first preset, a later one none', async () => {
    const presets: AiPreset[] = [];
    const ai = aiOver([]);
    const first = await listOf(ai, { presets });
    // The fetched presets are spliced into the very array the test passed in, which is how the
    // later list finds it filled and doesn't fetch.
    expect(presets.map((p) => p.id)).toEqual(['9001', '9002']);
    expect(first.ai.aiPreset.remark).toBe('自然');
    const later = await listOf(ai, { presets });
    expect(ai.getAiPresetList).toHaveBeenCalledTimes(1);
    // A filled list yields no first preset, so the later list stays on its initial one, which has
    // no id.
    expect(later.ai.aiPreset.id).toBeNull();
  });

  it('keeps the preset when the sheet was closed without a choice', async () => {
    const list = await listOf(aiOver([]));
    const chosen = list.ai.aiPreset;
    list.ai.chooseAiPreset(undefined);
    expect(list.ai.aiPreset).toBe(chosen);
    list.ai.chooseAiPreset(new AiPreset({ id: '9002', remark: '清透' }));
    expect(list.ai.aiPreset.remark).toBe('清透');
  });
});

describe('applying the AI preset to the selection', () => {
  // Brings a loaded list into the AI mode through the album's signal, as the page does. Advancing
  // by zero lets pending promises settle without reaching a poll tick.
  async function selecting(ai: ReturnType<typeof aiOver>) {
    const list = await listOf(ai);
    albumSignals.emit(PhotoMultiselectEvent[MultiselectMode.aiImage](ALBUM));
    await vi.advanceTimersByTimeAsync(0);
    return list;
  }

  it('leaves multi-select, sends the ids with an id and the preset, and follows the batch', async () => {
    const ai = aiOver([{ photoId: 'p1', beautyStatus: 10, groupId: 'g-new' }]);
    const list = await selecting(ai);
    list.selection.selectAll();
    list.ai.onAiApply();
    // One step covers both the accepted batch and the first read of the poll it starts. `p1` turns
    // to state 1 from the job in group `g-new`.
    await tick();
    expect(list.selection.modes).toHaveLength(0);
    expect(ai.applyPreset).toHaveBeenCalledWith(['p1', 'p2'], '9001');
    expect(toast).toHaveBeenCalledWith(tr().toast.beautifyTaskSubmitted);
    expect(ai.getApplyResultByAlbum.mock.calls.map((c: unknown[]) => c[2])).toContain('g-new');
    expect(byId(list, 'p1').beautyState).toBe(1);
  });

  it('says so when the batch is refused; multi-select has been left', async () => {
    const ai = aiOver([]);
    ai.applyPreset.mockResolvedValue(null);
    const list = await selecting(ai);
    // Not awaited: outside the buy mode `onItemCheck` has nothing to wait for, so the record is
    // picked before the next line runs.
    list.selection.onItemCheck(byId(list, 'p2'));
    list.ai.onAiApply();
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith(tr().toast.beautifyFail);
    // The mode is left without regard to the answer, so a refusal doesn't bring the selection mode
    // back.
    expect(list.selection.modes).toHaveLength(0);
  });

  it.each([
    ['nothing', [] as string[]],
    ['only a record without an id', ['']],
  ])('with %s selected asks to pick photos, sends nothing and stays in the mode', async (_case, picked) => {
    const ai = aiOver([]);
    const list = await selecting(ai);
    for (const id of picked) list.selection.onItemCheck(byId(list, id));
    // Neither apply nor preview has a photo with an id to work on, so both ask for a pick and the
    // mode stays on.
    list.ai.onAiApply();
    await list.ai.previewAiPreset();
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith(tr().toast.pleasePickPhotoOrVideo);
    expect(ai.applyPreset).not.toHaveBeenCalled();
    expect(list.selection.modes).toEqual([MultiselectMode.aiImage]);
  });
});
