import { DEV_USER_ID } from './fixtures.ts';

/** One retouching preset as the back end keeps it; "params" is the JSON text of a parameter set. */
export interface AiPresetFixture {
  id: string;
  mediaCode: string;
  params: string;
  previewUrl1: string;
  previewUrl2: string;
  icon: string;
  remark: string;
  /** "-1" for a system preset. */
  userId: string;
}

/** One retouch job of the history: `beautyType` 2 a single photo's, 1 a batch's. */
export interface AiJobFixture {
  id: string;
  userId: string;
  albumId: string;
  albumName: string;
  groupId: string;
  beforeUrl: string;
  afterUrl: string;
  msgId: string;
  beautyPresetId: string;
  beautyParams: string;
  beautyStatus: number;
  beautyType: number;
  photoId: string;
  createTime: string;
  /** Reads of a batch result left before it is done. */
  readsLeft: number;
}

export const SYSTEM_USER = '-1';
/** A system preset whose id a JavaScript number cannot hold exactly. */
export const LONG_PRESET_ID = '1873245610987654321';
/** A system preset whose preview jobs fail (status 30). */
export const FAILING_PRESET_ID = '9003';
/** A preset of another user, which the photographer may neither change nor delete. */
export const FOREIGN_PRESET_ID = '9101';
/** The photographer's own presets. */
export const OWN_PRESET_IDS = ['9201', '9202'] as const;
/** AI points of the photographer; one point retouches one photo. */
export const DEV_AI_POINTS = 30;
/** Polls of a preview job answered "still running" before it ends. */
export const PREVIEW_RUNNING_POLLS = 2;
/** History entries of the photo that has some: two pages of 20. */
export const HISTORY_COUNT = 25;

const params = (values: Record<string, unknown>) => JSON.stringify(values);
const five = (n: number) => [n, n, n, n, n];

const preset = (
  id: string,
  remark: string,
  userId: string,
  values: Record<string, unknown>,
): AiPresetFixture => ({
  id,
  mediaCode: `BEAUTY_${id}`,
  params: params(values),
  previewUrl1: `cdn/presets/${id}-before.svg`,
  previewUrl2: `cdn/presets/${id}-after.svg`,
  icon: userId === SYSTEM_USER ? `cdn/presets/${id}-icon.svg` : '',
  remark,
  userId,
});

/** The presets in the order the list answers them: system and own mixed. */
export function createPresetSeed(): AiPresetFixture[] {
  return [
    preset('9001', '自然', SYSTEM_USER, { smoothFaceSkinAlpha: five(30), skinWhiteAlpha: five(20), hue: 0 }),
    preset(OWN_PRESET_IDS[0], '我的柔光', DEV_USER_ID, { exposure: 40, eyeTrans: [10, 20, 5, 0, 0] }),
    preset(LONG_PRESET_ID, '清透', SYSTEM_USER, { radio: 50, temperature: -10, whiteTeeth: five(40) }),
    preset(FAILING_PRESET_ID, '复古', SYSTEM_USER, { constrast: 30, shadow: -20 }),
    preset(OWN_PRESET_IDS[1], '我的人像', DEV_USER_ID, { slim: 20 }),
    preset(FOREIGN_PRESET_ID, '别人的预设', '1002', { hue: 10 }),
  ];
}
