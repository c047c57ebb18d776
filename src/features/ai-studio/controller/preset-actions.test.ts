import { describe, expect, it } from 'vitest';
import { DEV_USER_ID } from '../../../../dev/api/fixtures.ts';
import { FOREIGN_PRESET_ID, LONG_PRESET_ID, OWN_PRESET_IDS } from '../../../../dev/api/fixtures-ai-studio.ts';
import { AiImageSource } from '../data/ai-image-resource';
import { AiParam } from '../data/ai-param';
import { AiPreset } from '../data/ai-preset';
import { AiImageNet } from '../net/ai-image-net';
import {
  type StudioStandIn,
  startCannedAnswers,
  startStandInForFile,
} from '../net/ai-studio-stand-in.test-support';
import { type StudioSetUp, studioWith, until } from './studio-test-kit';

let standIn: StudioStandIn;
let net: AiImageNet;
startStandInForFile((started) => {
  standIn = started;
  net = new AiImageNet(started.client);
});

const PRESETS = '/album/api/photoBeautyPresetParam';
const LIST = `${PRESETS}/getCustomAndSystemList`;
const photo = () => ({
  id: standIn.state.historyPhotoId,
  url: `${standIn.photoUrl(standIn.state.historyPhotoId)}?w=1080`,
});
/**
 * One value moved off the defaults, so a stored or sent set can be told apart from the one a
 * preset already carries.
 */
const edits = AiParam.defaultValue().copyWithMap({ hue: 33 });

/**
 * The default for `on` is read at each call, when `net` has been set. Fields in `setUp` win over
 * the single default photo.
 */
async function studioOn(setUp: StudioSetUp = {}, on = net) {
  const studio = studioWith(on, { images: [photo()], ...setUp });
  studio.controller.onInit();
  // The start loads presets and history separately, so both must have arrived before the record is
  // emptied. Otherwise a late start request would be counted as the action's own.
  await until(
    () => studio.controller.presetList.length > 0 && studio.controller.historyList.length > 0,
    'the start',
  );
  standIn.takeRequests();
  return studio;
}

/**
 * Taking the requests also empties the record, so a test calls this once and keeps the result for
 * all its checks.
 */
const paths = () => standIn.takeRequests().map((r) => `${r.method} ${r.path}`);
/**
 * The owner defaults to the development user even for FOREIGN_PRESET_ID. The controller therefore
 * sends the request, and the refusal comes from the back end.
 */
const ownPreset = (id: string, userId = DEV_USER_ID) => new AiPreset({ id, remark: 'r', userId });

describe('saving a preset', () => {
  // The columns after the preset are: on desktop, expected toasts, expected back steps, and
  // whether the list is fetched again. Only a successful save on a phone steps back; desktop stays
  // where it is.
  it.each([
    ['an own preset, on a phone', ownPreset(OWN_PRESET_IDS[0]), false, ['保存成功'], 1, true],
    ['an own preset, on desktop', ownPreset(OWN_PRESET_IDS[0]), true, ['保存成功'], 0, true],
    ['a preset gone from the server (answer false)', ownPreset('404'), false, ['保存失败'], 0, false],
    ['another user’s preset (refused)', ownPreset(FOREIGN_PRESET_ID), false, ['保存失败'], 0, false],
  ])('saves %s', async (_case, preset, desktop, toasts, backs, reloaded) => {
    const { controller, seen } = await studioOn({ desktop });
    await controller.savePreset(preset, edits, false);
    await until(() => !reloaded || standIn.state.requests.some((r) => r.path === LIST), 'the reload');
    const sent = paths();
    expect(sent[0]).toBe(`PUT ${PRESETS}`);
    expect(sent.includes(`GET ${LIST}`)).toBe(reloaded);
    // The general server error text is left out of the comparison, so a refused row and an answer
    // of false can both expect the same single failure toast.
    expect(seen.toasts.filter((t) => t !== '服务器内部错误')).toEqual(toasts);
    expect(seen.backs).toBe(backs);
    expect(seen.loading).toEqual(['show', 'hide']);
  });

  it('stores the given set, not the preset’s own', async () => {
    const { controller } = await studioOn();
    await controller.savePreset(ownPreset(OWN_PRESET_IDS[1]), edits, false);
    expect(standIn.state.presets.find((p) => p.id === OWN_PRESET_IDS[1])?.params).toBe(JSON.stringify(edits));
  });

  // Either mark is enough to block the save: the owner "-1" with an ordinary id, or the id "-1"
  // with an ordinary owner.
  it.each([
    ['a system preset', new AiPreset({ id: LONG_PRESET_ID, userId: '-1' })],
    ['the id "-1"', new AiPreset({ id: '-1', userId: DEV_USER_ID })],
  ])('never saves over %s: nothing sent, nothing shown', async (_case, preset) => {
    const { controller, seen } = await studioOn();
    await controller.savePreset(preset, edits, false);
    expect([paths(), seen.toasts, seen.loading]).toEqual([[], [], []]);
  });
});

describe('saving as a new preset', () => {
  it('names it from a dialog opened empty, the shown image as both samples', async () => {
    const { controller, seen } = await studioOn({ typedName: '新预设' });
    // Text left over from an earlier dialog must not show up in the next one; the dialog is
    // expected to open with an empty name.
    controller.presetNameController.set('typed before and cancelled');
    await controller.savePreset(controller.currentPreset, edits, true);
    expect(seen.namesAsked).toEqual(['']);
    const sent = standIn.takeRequests().find((r) => r.method === 'POST');
    expect(JSON.parse(sent?.body ?? '')).toEqual({
      remark: '新预设',
      params: JSON.stringify(edits),
      previewUrl1: photo().url,
      previewUrl2: photo().url,
    });
    expect(seen.toasts).toEqual(['保存成功']);
    expect(seen.backs).toBe(1);
  });

  it('takes a history item’s image while it is shown, and an empty name as it is', async () => {
    const { controller } = await studioOn({ typedName: '' });
    // Shows the first history item, so the samples must follow the shown item and not the photo at
    // the head of the gallery.
    controller.currentIndex = controller.resourceList.findIndex(
      (item) => item.source === AiImageSource.history,
    );
    await controller.savePreset(controller.currentPreset, edits, true);
    const body = JSON.parse(standIn.takeRequests().find((r) => r.method === 'POST')?.body ?? '');
    // An empty name that was confirmed is still sent. Only an undefined `typedName`, the cancelled
    // dialog in the next test, stops the request.
    expect(body.remark).toBe('');
    expect(body.previewUrl1).toBe(controller.shownItem?.originUrl);
    expect(body.previewUrl2).toBe(controller.shownItem?.originUrl);
  });

  it.each([
    ['a cancelled dialog', undefined, [], []],
    ['a name the user already has (answer false)', '重名', [`POST ${PRESETS}`], ['保存失败']],
  ])('with %s changes nothing', async (_case, typedName, sent, toasts) => {
    // Gives the user a preset already called 重名, so that posting the same name is answered with
    // false.
    standIn.state.presets.push({ ...standIn.state.presets[1], id: '9299', remark: '重名' });
    const { controller, seen } = await studioOn({ typedName });
    await controller.savePreset(controller.currentPreset, edits, true);
    expect(paths()).toEqual(sent);
    expect(seen.toasts).toEqual(toasts);
    expect(seen.backs).toBe(0);
  });
});

describe('deleting a preset', () => {
  it.each([
    ['an own preset, on a phone', 'fresh', true, false, ['删除成功'], 1],
    ['an own preset, on desktop', 'fresh', true, true, ['删除成功'], 0],
    ['a preset gone from the server (answer false)', '404', true, false, ['删除失败'], 0],
    ['another user’s preset (refused)', FOREIGN_PRESET_ID, true, false, ['删除失败'], 0],
    ['after the question is declined', 'fresh', false, false, [], 0],
  ])('deletes %s', async (_case, which, confirmDelete, desktop, toasts, backs) => {
    // A fresh row deletes a copy made for it under a unique id, so the fixture presets stay in
    // place for other tests.
    const id = which === 'fresh' ? `${Date.now()}${Math.trunc(Math.random() * 1e6)}` : which;
    if (which === 'fresh') standIn.state.presets.push({ ...standIn.state.presets[1], id });
    // Remembered before the action, because the row with id 404 has no record to begin with. The
    // last check then reads: a confirmed fresh copy gives true && !true, so it is gone; a declined
    // one gives true && !false, so it remains.
    const existed = standIn.state.presets.some((p) => p.id === id);
    const { controller, seen } = await studioOn({ confirmDelete, desktop });
    await controller.deleteAiPreset(id);
    const deleted = toasts[0] === '删除成功';
    await until(() => !deleted || standIn.state.requests.some((r) => r.path === LIST), 'the reload');
    const sent = paths();
    // A declined question sends nothing, so the first entry is undefined.
    expect(sent[0]).toBe(confirmDelete ? `DELETE ${PRESETS}/${id}` : undefined);
    expect(sent.includes(`GET ${LIST}`)).toBe(deleted);
    expect(seen.toasts.filter((t) => t !== '服务器内部错误')).toEqual(toasts);
    expect(seen.backs).toBe(backs);
    expect(standIn.state.presets.some((p) => p.id === id)).toBe(existed && !deleted);
  });

  it('asks nothing and sends nothing without an id', async () => {
    const { controller, seen } = await studioOn();
    await controller.deleteAiPreset('');
    expect([paths(), seen.deletesAsked, seen.toasts]).toEqual([[], 0, []]);
  });
});

describe('applying a preset', () => {
  it('retouches the photos with the stored preset, then leaves, announces the batch and tells the user', async () => {
    const { controller, seen } = await studioOn();
    // The preset is marked as edited with its own values, yet the expected body holds just the
    // preset id, version and photo ids. Applying uses what the server has stored, not the local
    // edits.
    controller.currentPreset.params = edits;
    controller.currentPreset.edited = true;
    await controller.applyPreset();
    const sent = standIn.takeRequests();
    expect(JSON.parse(sent[0].body)).toEqual({
      beautyPresetId: '9001',
      beautyVersion: -1,
      photoIdList: [photo().id],
    });
    expect(seen.leaves).toBe(1);
    // The group id has 19 digits, more than a JavaScript number can hold exactly, so it must stay
    // text all the way to the event.
    expect(seen.events.map((e) => e.groupId)).toEqual([expect.stringMatching(/^\d{19}$/)]);
    expect(seen.toasts).toEqual(['已提交任务，请稍后在相册查看结果']);
    controller.currentPreset.edited = false;
  });

  it('sends one batch for two quick taps', async () => {
    const { controller, seen } = await studioOn();
    // The second call starts before the first has its answer, so the controller has to block it
    // while the request is still open.
    await Promise.all([controller.applyPreset(), controller.applyPreset()]);
    expect(paths()).toEqual(['POST /album/api/beauty/beautyBatch']);
    expect(seen.events).toHaveLength(1);
  });

  it('does nothing while the preset’s sample is shown', async () => {
    const { controller, seen } = await studioOn();
    // The gallery keeps the system item last, so the last index shows the preset's sample.
    controller.currentIndex = controller.resourceList.length - 1;
    await controller.applyPreset();
    expect([paths(), seen.leaves, seen.toasts]).toEqual([[], 0, []]);
  });

  it('stays when the batch is refused: the AI points do not cover it', async () => {
    const { controller, seen } = await studioOn();
    standIn.state.points.set(DEV_USER_ID, 0);
    await controller.applyPreset();
    // Put back before the checks run, so a failing check cannot leave the user at 0 points for
    // later tests.
    standIn.state.points.set(DEV_USER_ID, 30);
    expect([seen.leaves, seen.events, seen.toasts]).toEqual([0, [], []]);
    // The refusal text arrives through the client's own feedback and not through the controller's
    // toast, which is why `seen.toasts` stays empty.
    expect(standIn.feedback.toasts.at(-1)).toBe('AI点数不足，请充值后再试');
  });

  it('announces an answer that is no text in its text form', async () => {
    // Fixed answers are needed here because the batch answer must be the number 1234, which the
    // event has to carry as the text '1234'.
    const canned = await startCannedAnswers({
      'album/api/photoBeautyPresetParam': { code: 0, msg: '', data: [] },
      'album/api/beauty/page': { code: 0, msg: '', data: { records: [] } },
      'album/api/beauty/beautyBatch': { code: 0, msg: '', data: 1234 },
    });
    const { controller, seen } = studioWith(new AiImageNet(canned.client), { images: [photo()] });
    await controller.applyPreset();
    expect(seen.events.map((e) => e.groupId)).toEqual(['1234']);
    await canned.close();
  });
});
