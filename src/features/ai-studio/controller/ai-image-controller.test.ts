import { describe, expect, it } from 'vitest';
import { DEV_USER_ID } from '../../../../dev/api/fixtures.ts';
import { LONG_PRESET_ID, OWN_PRESET_IDS } from '../../../../dev/api/fixtures-ai-studio.ts';
import { AiImageRequestData, AiImageSource } from '../data/ai-image-resource';
import { AiParam } from '../data/ai-param';
import { AiPreset, AiPresetKey } from '../data/ai-preset';
import { AiImageNet } from '../net/ai-image-net';
import {
  type StudioStandIn,
  startCannedAnswers,
  startStandInForFile,
} from '../net/ai-studio-stand-in.test-support';
import { SYSTEM_ITEM_DESC, USER_ITEM_DESC, userItem } from './gallery-order';
import { studioWith, until } from './studio-test-kit';

let standIn: StudioStandIn;
let net: AiImageNet;
startStandInForFile((started) => {
  standIn = started;
  net = new AiImageNet(started.client);
});

const photo = () => {
  const id = standIn.state.historyPhotoId;
  return { id, url: `${standIn.photoUrl(id)}?w=1080` };
};
const sources = (list: { source: AiImageSource }[]) => list.map((item) => item.source);
/**
 * Opens the studio and returns it once its first answers are in the lists. Logged out, only the
 * history is requested, so one request is enough and no presets are waited for.
 */
const started = async (setUp: Parameters<typeof studioWith>[1] = {}) => {
  const studio = studioWith(net, { images: [photo()], ...setUp });
  studio.controller.onInit();
  await until(
    () => standIn.state.requests.length >= (setUp.loggedIn === false ? 1 : 2),
    'the start requests',
  );
  // A request that has arrived is not yet an answer applied, hence the second wait on the lists
  // themselves.
  await until(
    () =>
      studio.controller.historyList.length > 0 &&
      (setUp.loggedIn === false || studio.controller.presetList.length > 0),
  );
  return studio;
};

describe('starting the studio', () => {
  it('shows the photo, its first history page and the first preset’s sample; the strip in server order', async () => {
    const { controller, deps } = await started();
    const items = controller.resourceList;
    expect(sources(items)).toEqual([
      AiImageSource.user,
      ...new Array(20).fill(AiImageSource.history),
      AiImageSource.system,
    ]);
    expect(items[0]).toMatchObject({
      id: photo().id,
      originUrl: photo().url,
      desc: USER_ITEM_DESC,
      previewData: [],
    });
    expect(items.at(-1)).toMatchObject({ id: '9001', desc: SYSTEM_ITEM_DESC });
    expect(items.at(-1)?.previewData?.[0].value.url).toMatch(/9001-after\.svg$/);
    expect(items[1].desc).toBe(controller.historyList[0].createTime);
    expect(controller.presetList.map((p) => p.id)).toEqual([
      '9001',
      OWN_PRESET_IDS[0],
      LONG_PRESET_ID,
      '9003',
      OWN_PRESET_IDS[1],
    ]);
    expect(controller.currentPreset).toBe(controller.presetList[0]);
    expect([controller.historyPage, controller.historyPages]).toEqual([1, 2]);
    // An empty shared list is not filled by the load; only a list that already holds presets is
    // merged into.
    expect(deps.sharedPresets).toEqual([]);
    expect(controller.defaultPresetList.map((p) => p.id)).toEqual(controller.presetList.map((p) => p.id));
    // The defaults are copies, so edits to a listed preset cannot reach the restore source.
    expect(controller.defaultPresetList[0]).not.toBe(controller.presetList[0]);
    controller.onClose();
  });

  it('asks no presets when nobody is logged in, the history all the same', async () => {
    const { controller } = await started({ loggedIn: false });
    expect(standIn.takeRequests().map((r) => r.path)).toEqual(['/album/api/beauty/page']);
    expect(controller.presetList).toEqual([]);
    // Without a selected preset no sample is added, so the gallery ends with history.
    expect(sources(controller.resourceList).at(-1)).toBe(AiImageSource.history);
  });

  // The load selects the first listed preset and then the handed-in one. The second sample
  // replaces the first, which leaves 77 as the only system item.
  it('makes a handed-in preset current once the list arrives, also one the list lacks', async () => {
    const handed = new AiPreset({ id: '77', previewUrl1: 'before', previewUrl2: 'after' });
    const { controller } = await started({ preset: handed });
    expect(controller.currentPreset).toBe(handed);
    const systems = controller.resourceList.filter((item) => item.source === AiImageSource.system);
    expect(systems.map((item) => item.id)).toEqual(['77']);
  });

  it('shows the shared list with the presets new on the server, sharing its objects and their edits', async () => {
    const edited = AiPreset.fromJson({ id: '9001', remark: '自然', userId: '-1', params: '{"hue":50}' });
    edited.edited = true;
    // An entry the server no longer returns stays in the shared list, since merging only appends
    // unknown ids.
    const gone = new AiPreset({ id: 'gone', userId: DEV_USER_ID });
    const { controller, deps } = await started({ sharedPresets: [edited, gone] });
    expect(controller.presetList.map((p) => p.id)).toEqual([
      '9001',
      'gone',
      OWN_PRESET_IDS[0],
      LONG_PRESET_ID,
      '9003',
      OWN_PRESET_IDS[1],
    ]);
    expect(controller.presetList[0]).toBe(edited);
    expect(controller.presetList[0].edited).toBe(true);
    expect(deps.sharedPresets.map((p) => p.id)).toEqual(controller.presetList.map((p) => p.id));
    expect(controller.presetList[2]).toBe(deps.sharedPresets[2]);
    // The default comes from the fetched preset, so it has hue 0 and not the edited 50; an unknown
    // id falls back to the first default.
    expect(controller.getPresetInDefault('9001')?.params?.toJson().hue).toBe(0);
    expect(controller.getPresetInDefault('missing')?.id).toBe('9001');
  });
});

describe('the gallery', () => {
  it.each([
    ['history first', ['history', 'presets']],
    ['presets first', ['presets', 'history']],
  ])('comes out in one order whichever answer comes first (%s)', async (_case, order) => {
    const { controller } = studioWith(net, { images: [photo()] });
    // The start hook is not called here, so the photo's own item is added by hand.
    controller.addToResourceList([userItem(photo())]);
    for (const step of order) {
      if (step === 'history') await controller.requestHistoryImage(photo().id, { init: true });
      else await controller.requestAiPreset();
    }
    await controller.requestHistoryImage(photo().id);
    const ids = controller.resourceList.map((item) => `${item.source}:${item.id}`);
    expect(ids[0]).toBe(`user:${photo().id}`);
    // Index 0 is the photo, 1 to 25 are both history pages, and the sample closes the list at 26.
    expect(ids.slice(1, 26)).toEqual(controller.historyList.map((record) => `history:${record.id}`));
    expect(ids.slice(26)).toEqual(['system:9001']);
  });

  it('never moves currentIndex: a new sample shows at the same index, one system item at the end', async () => {
    const { controller } = await started();
    // The start leaves 1 photo, 20 history items and 1 sample, so the last index is 21. A new
    // sample takes the same place, but the five records of the second page push it to 26, and
    // index 21 then holds history.
    controller.currentIndex = controller.resourceList.length - 1;
    controller.selectPreset(controller.presetList[2]);
    expect(controller.currentIndex).toBe(21);
    expect(controller.shownItem?.id).toBe(LONG_PRESET_ID);
    controller.selectPreset(AiPreset.fromJson({ id: LONG_PRESET_ID, params: '{}' }));
    expect(controller.resourceList.filter((item) => item.source === AiImageSource.system)).toHaveLength(1);
    expect(controller.resourceList.at(-1)?.id).toBe(LONG_PRESET_ID);
    await controller.requestHistoryImage(photo().id);
    // Later history arrives before the sample, which moves back; the index now shows a history item.
    expect(controller.shownItem?.source).toBe(AiImageSource.history);
    expect(controller.resourceList.at(-1)?.source).toBe(AiImageSource.system);
  });

  it('moves a history item that comes again to the end of the history run', async () => {
    const { controller } = await started();
    await controller.requestHistoryImage(photo().id, { init: true });
    const history = controller.resourceList.filter((item) => item.source === AiImageSource.history);
    expect(history).toHaveLength(20);
    // Loading page 1 again replaces the gallery items by id, while the record list is only
    // appended to and so holds the 20 records twice.
    expect(controller.historyList).toHaveLength(40);
  });
});

describe('paging the history', () => {
  it('asks one page at a time: a call while one is under way asks nothing', async () => {
    const { controller } = studioWith(net, { images: [photo()] });
    // The first call sets its in-flight flag before it awaits anything, so the second one returns
    // at once without touching the page number.
    await Promise.all([
      controller.requestHistoryImage(photo().id, { init: true }),
      controller.requestHistoryImage(photo().id),
    ]);
    expect(standIn.takeRequests().map((r) => r.query.current)).toEqual(['1']);
    await controller.requestHistoryImage(photo().id);
    // The page counter did not move during the refused call, so the next request is page 2; its
    // five records bring the total to 25.
    expect(standIn.takeRequests().map((r) => r.query.current)).toEqual(['2']);
    expect(controller.historyList).toHaveLength(25);
  });

  it('steps the page back after a failed page, so the same page is asked next', async () => {
    const canned = await startCannedAnswers({ 'album/api/beauty/page': { code: 500, msg: 'down' } });
    const { controller } = studioWith(new AiImageNet(canned.client), { images: [photo()] });
    // From page 3 the call asks for page 4 and, on failure, returns to 3. With `init` it asks for
    // page 1 and returns to 0, so a later plain call asks for page 1 again.
    controller.historyPage = 3;
    await controller.requestHistoryImage('p');
    expect(controller.historyPage).toBe(3);
    await controller.requestHistoryImage('p', { init: true });
    expect(controller.historyPage).toBe(0);
    await canned.close();
  });

  // A missing record list counts as empty, but the answer itself is valid, so the page stays at 1
  // and is not stepped back.
  it('takes a page without records as an empty page', async () => {
    const canned = await startCannedAnswers({
      'album/api/beauty/page': { code: 0, msg: '', data: { pages: 0 } },
    });
    const { controller } = studioWith(new AiImageNet(canned.client), { images: [photo()] });
    await controller.requestHistoryImage('p', { init: true });
    expect([controller.historyPage, controller.historyPages, controller.historyList.length]).toEqual([
      1, 0, 0,
    ]);
    await canned.close();
  });
});

describe('isLoading', () => {
  it('answers by preset id alone, and no while no job id is polled', async () => {
    const { controller } = studioWith(net, { images: [photo()] });
    const preset = AiPreset.fromJson({ id: '9001', params: '{}' });
    // The job holds a copy of the preset, so the parameter change further down does not alter the
    // job's key.
    controller.requestList.push(new AiImageRequestData('p', null, preset.copyWith(), 'm'));
    expect(controller.isLoading('9001')).toBe(false);
    // Pending means both a listed job and at least one polled id; the job alone was not enough.
    controller.msgIdList.push('m');
    expect(controller.isLoading('9001')).toBe(true);
    expect(controller.isLoading('9003')).toBe(false);
    preset.params = AiParam.defaultValue();
    // The keys now differ because the parameters do, yet the preset still counts as loading: the
    // check compares ids only.
    expect(AiPresetKey.of(preset).equals(AiPresetKey.of(controller.requestList[0].presetId))).toBe(false);
    expect(controller.isLoading('9001')).toBe(true);
  });
});
