import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiPreviewResult } from '@/data/records/ai/ai-results';
import {
  FAILING_PRESET_ID,
  LONG_PRESET_ID,
  PREVIEW_RUNNING_POLLS,
} from '../../../../dev/api/fixtures-ai-studio.ts';
import { AiImageSource } from '../data/ai-image-resource';
import { AiParam } from '../data/ai-param';
import { AiPreset, AiPresetKey } from '../data/ai-preset';
import { AiResourceHistory } from '../data/ai-resource-history';
import { AiImageNet } from '../net/ai-image-net';
import { type StudioStandIn, startStandInForFile } from '../net/ai-studio-stand-in.test-support';
import { historyItem } from './gallery-order';
import { studioWith, until } from './studio-test-kit';

let standIn: StudioStandIn;
let net: AiImageNet;
startStandInForFile((started) => {
  standIn = started;
  net = new AiImageNet(started.client);
});

// Must be in place before a controller starts polling, since an interval created on the real clock
// would not react to the test's advances.
beforeEach(() => {
  // Only the poll's interval runs on the test's clock; sockets keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

const POLL = '/album/api/beauty/getPreviewResultBatch';
const SUBMIT = '/album/api/beauty/beautyPreview';
/**
 * Carries a query on purpose: the submitted address must lack it, while the gallery item keeps it.
 */
const photoUrl = () => `${standIn.photoUrl(standIn.state.historyPhotoId)}?w=1080&sign=abc`;

/** A studio on the stand-in's photo, its presets loaded, `presetId` current. */
async function studioOn(presetId = '9001', setUp: Parameters<typeof studioWith>[1] = {}) {
  const studio = studioWith(net, {
    images: [{ id: standIn.state.historyPhotoId, url: photoUrl() }],
    ...setUp,
  });
  const { controller } = studio;
  controller.onInit();
  // Both lists must be in before a preset can be looked up and before the request record is
  // emptied.
  await until(() => controller.presetList.length > 0 && controller.historyList.length > 0, 'the start');
  const preset = controller.presetList.find((p) => p.id === presetId);
  if (preset) controller.selectPreset(preset);
  standIn.takeRequests();
  return studio;
}

/**
 * Reads the record without emptying it, so the counts grow through a test and can be compared with
 * earlier ones.
 */
const polls = () => standIn.state.requests.filter((r) => r.path === POLL);
/**
 * Parsing rounds numbers above 2^53, so a test about a 19-digit id has to look at the raw body
 * instead.
 */
const submitted = () =>
  standIn.state.requests.filter((r) => r.path === SUBMIT).map((r) => JSON.parse(r.body));

/** Runs `count` poll intervals on the test's clock, each poll reaching the stand-in. */
async function pollTimes(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    // Counted before the clock moves, so the wait ends only on a poll caused by this step. The
    // answer may still be on its way afterwards, which is why callers go on to wait for the
    // controller's state.
    const before = polls().length;
    await vi.advanceTimersByTimeAsync(3000);
    await until(() => polls().length > before, 'a poll');
  }
}

describe('submitting a preview', () => {
  // The value 'set' is only a marker. The real parameter set is known once the studio runs, so the
  // test builds the expected body from the current preset. The whole body is compared, so the id
  // and the set may not be sent together.
  it.each([
    ['an unedited preset by its id', false, { beautyPresetId: 9001 }],
    ['an edited preset by its parameter set', true, { beautyParams: 'set' }],
  ])('asks for %s, the photo’s address without its query', async (_case, edited, body) => {
    const { controller, seen } = await studioOn();
    controller.currentPreset.edited = edited;
    await controller.perviewPreset();
    const [sent] = submitted();
    const expected =
      'beautyParams' in body ? { beautyParams: controller.currentPreset.params?.toJson() } : body;
    expect(sent).toEqual({ url: standIn.photoUrl(standIn.state.historyPhotoId), ...expected });
    expect(seen.toasts).toEqual(['正在生成中']);
    expect(controller.resourceList[0].originUrl).toBe(photoUrl());
    controller.currentPreset.edited = false;
    controller.onClose();
  });

  it('sends a 19-digit preset id whole, and the back end files the job under it', async () => {
    const { controller } = await studioOn(LONG_PRESET_ID);
    await controller.perviewPreset();
    const raw = standIn.state.requests.find((r) => r.path === SUBMIT)?.body;
    // The digits must appear unquoted and complete, directly before the closing brace. Passing the
    // id through a JavaScript number would change its last digits.
    expect(raw).toContain(`"beautyPresetId":${LONG_PRESET_ID}}`);
    expect(standIn.state.previews.get(controller.msgIdList[0])?.presetId).toBe(LONG_PRESET_ID);
    controller.onClose();
  });

  it('asks with the parameter set when the preset’s id is no decimal number', async () => {
    const { controller } = await studioOn();
    // The id is sent as a bare number, which 'p-1' cannot be, so the parameter set has to take its
    // place.
    controller.selectPreset(AiPreset.fromJson({ id: 'p-1', params: '{"hue":2}' }));
    await controller.perviewPreset();
    expect(Object.keys(submitted()[0])).toEqual(['url', 'beautyParams']);
    controller.onClose();
  });

  it('does nothing while the preset’s sample is shown', async () => {
    const { controller, seen } = await studioOn();
    controller.currentIndex = controller.resourceList.length - 1;
    expect(controller.shownItem?.source).toBe(AiImageSource.system);
    await controller.perviewPreset();
    expect([submitted(), seen.toasts]).toEqual([[], []]);
  });

  it('refuses a second job while one is polled or still waits for its id', async () => {
    const { controller, seen } = await studioOn();
    // The second call is refused while the first still waits for its job id, so its toast comes
    // first. The first call then reports 正在生成中, and the third is refused because the job is now
    // being polled.
    await Promise.all([controller.perviewPreset(), controller.perviewPreset()]);
    await controller.perviewPreset();
    expect(submitted()).toHaveLength(1);
    expect(seen.toasts).toEqual([
      '当前已有在进行的任务，请等待完成后再尝试',
      '正在生成中',
      '当前已有在进行的任务，请等待完成后再尝试',
    ]);
    controller.onClose();
  });
});

describe('polling the jobs', () => {
  it('polls every 3000 ms, files the finished preview under the job’s key and stops', async () => {
    const { controller } = await studioOn();
    // Taken before submitting, as the finished preview must be found under the key the preset had
    // at that moment.
    const key = AiPresetKey.of(controller.currentPreset);
    await controller.perviewPreset();
    const msgId = controller.msgIdList[0];
    await vi.advanceTimersByTimeAsync(2999);
    expect(polls()).toHaveLength(0);
    for (let i = 0; i <= PREVIEW_RUNNING_POLLS; i++) {
      // The clock already stands at 2999, so 1 ms more brings the first poll at 3000; the later
      // ones take a full interval each.
      await vi.advanceTimersByTimeAsync(i === 0 ? 1 : 3000);
      await until(() => polls().length === i + 1, 'a poll');
      // Only the last round waits for the answer to be handled. With two running polls, rounds 0
      // and 1 leave the job pending and round 2 finishes it, which makes the three polls expected
      // below.
      await until(
        () => (i < PREVIEW_RUNNING_POLLS ? true : controller.msgIdList.length === 0),
        'the last answer',
      );
    }
    expect(polls().map((r) => JSON.parse(r.body))).toEqual([[msgId], [msgId], [msgId]]);
    expect(controller.pollTimer).toBeUndefined();
    expect(controller.requestList).toEqual([]);
    const preview = controller.resourceList[0].getPreviewData(key);
    expect(preview?.value).toEqual(
      new AiPreviewResult(20, expect.stringMatching(new RegExp(`/cdn/beauty/${msgId}\\.svg$`))),
    );
    // Three more intervals pass without a request, which shows that the timer has really stopped.
    await vi.advanceTimersByTimeAsync(9000);
    expect(polls()).toHaveLength(3);
    controller.onClose();
  });

  it('skips a tick while the poll before is unanswered: one request in flight', async () => {
    const { controller } = await studioOn();
    await controller.perviewPreset();
    // Two ticks come due at 3000 and 6000, but the first poll is still unanswered at the second,
    // so only one request goes out.
    await vi.advanceTimersByTimeAsync(6000);
    await until(() => polls().length > 0, 'a poll');
    expect(polls()).toHaveLength(1);
    controller.onClose();
  });

  it('asks every pending job in one request, drops a failed one and keeps polling the running', async () => {
    const { controller } = await studioOn(FAILING_PRESET_ID);
    await controller.perviewPreset();
    const failingKey = AiPresetKey.of(controller.currentPreset);
    await pollTimes(PREVIEW_RUNNING_POLLS);
    // A second job may only start once the first is gone: submit it through the same poll instead.
    controller.selectPreset(controller.presetList[0]);
    // Adds a pending id directly, with no entry in requestList. Once the failed job is dropped,
    // requestList is empty while 'extra' keeps the poll alive.
    controller.queryImageResult('extra');
    await vi.advanceTimersByTimeAsync(3000);
    await until(() => polls().length === 3 && controller.requestList.length === 0, 'the failure');
    expect(JSON.parse(polls()[2].body)).toEqual([expect.any(String), 'extra']);
    expect(controller.resourceList[0].getPreviewData(failingKey)).toBeUndefined();
    expect(controller.msgIdList).toEqual(['extra']);
    expect(controller.pollTimer).toBeDefined();
    controller.onClose();
  });

  // Only 20, 0 and 30 end a job. Any other status listed here, null included, leaves it pending
  // with the timer running.
  it.each([
    [10, true],
    [20, false],
    [0, false],
    [30, false],
    [40, true],
    [null, true],
  ])('treats status %s as %s for still pending', async (status, pending) => {
    const { controller } = await studioOn();
    const preset = controller.currentPreset;
    // The job is entered by hand with a copy of the preset, so resultCallback can be tested
    // without a request.
    controller.requestList.push(
      new (await import('../data/ai-image-resource')).AiImageRequestData(
        standIn.state.historyPhotoId,
        null,
        preset.copyWith(),
        'j',
      ),
    );
    controller.queryImageResult('j');
    // This must be the item's own array, because the check below reads it again after the callback
    // has changed it.
    const previews = controller.resourceList[0].previewData ?? [];
    previews.push(
      new (await import('../data/ai-preset')).AiPreviewData(
        AiPresetKey.of(preset),
        new AiPreviewResult(20, 'old'),
      ),
    );
    controller.resultCallback(new Map([['j', new AiPreviewResult(status, 'new')]]));
    expect(controller.msgIdList.includes('j')).toBe(pending);
    expect(controller.pollTimer !== undefined).toBe(pending);
    const urls = previews.map((p) => p.value.url);
    // Status 20 adds the new preview after the old one, a pending status leaves the old one alone,
    // and 0 or 30 also removes the preview already filed under the job's key.
    expect(urls).toEqual(status === 20 ? ['old', 'new'] : pending ? ['old'] : []);
    controller.onClose();
  });

  // The unknown id comes with a finished status and an address, so it would show up in previewData
  // if it were filed.
  it('ignores an answer entry for a job id nobody waits for', async () => {
    const { controller } = await studioOn();
    controller.queryImageResult('mine');
    controller.resultCallback(
      new Map([
        ['stranger', new AiPreviewResult(20, 'u')],
        ['mine', new AiPreviewResult(10, null)],
      ]),
    );
    expect(controller.msgIdList).toEqual(['mine']);
    expect(controller.resourceList[0].previewData).toEqual([]);
    controller.onClose();
  });

  it('files a job under the parameters it was sent with; other values find nothing, the old ones find it', async () => {
    const { controller } = await studioOn();
    const preset = controller.currentPreset;
    preset.params = AiParam.defaultValue().copyWithMap({ hue: 11 });
    preset.edited = true;
    const sentKey = AiPresetKey.of(preset);
    await controller.perviewPreset();
    // Changed while the job is running. The result must still be filed under hue 11, so looking it
    // up with 12 finds nothing and going back to 11 finds it.
    preset.params = AiParam.defaultValue().copyWithMap({ hue: 12 });
    await pollTimes(PREVIEW_RUNNING_POLLS + 1);
    await until(() => controller.requestList.length === 0, 'the job');
    const user = controller.resourceList[0];
    expect(user.getPreviewData(AiPresetKey.of(preset))).toBeUndefined();
    preset.params = AiParam.defaultValue().copyWithMap({ hue: 11 });
    expect(user.getPreviewData(AiPresetKey.of(preset))?.key.equals(sentKey)).toBe(true);
    preset.edited = false;
    controller.onClose();
  });

  it('makes a job of the first photo while a history item is shown, and files it on the photo', async () => {
    const { controller } = await studioOn();
    // A history item goes in before the system item and after the photo, so index 0 is still the
    // photo being retouched.
    controller.addToResourceList([historyItem(new AiResourceHistory({ id: 'h-shown', afterUrl: 'after' }))]);
    controller.currentIndex = controller.resourceList.findIndex((item) => item.id === 'h-shown');
    await controller.perviewPreset();
    expect(controller.requestList[0]).toMatchObject({
      imageId: standIn.state.historyPhotoId,
      originalUrl: 'after',
    });
    await pollTimes(PREVIEW_RUNNING_POLLS + 1);
    await until(() => controller.requestList.length === 0, 'the job');
    expect(controller.resourceList[0].previewData).toHaveLength(1);
    // historyItem sets no previews, so null here means the shown item was left untouched.
    expect(controller.shownItem?.previewData).toBeNull();
    controller.onClose();
  });

  it('stops polling when the studio closes; pending jobs are abandoned', async () => {
    const { controller } = await studioOn();
    await controller.perviewPreset();
    // Kept in a variable because closing clears the controller's field, and the timer itself must
    // be seen to be cancelled.
    const timer = controller.pollTimer;
    controller.onClose();
    expect(timer?.isCancelled).toBe(true);
    expect(controller.pollTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(9000);
    expect(polls()).toHaveLength(0);
  });
});
