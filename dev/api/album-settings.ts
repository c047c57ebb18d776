import type { AlbumFixture, UserFixture } from './fixtures.ts';

/** Record keys the settings pages save that the album fixture does not hold as fields. */
const KEPT = [
  'topFlag',
  'propagateFlag',
  'propagatePageUrl',
  'uploadType',
  'shareFlag',
  'checkFlag',
  'locationFlag',
  'hotLikeFlag',
  'likeFlag',
  'boutiqueFlag',
  'adFlag',
  'capacityType',
  'maxCapacitySize',
  'maxPhotoCountFlag',
  'maxPhotoCount',
  'maxVideoCountFlag',
  'maxVideoCount',
  'photoDefinitionLimit',
  'videoDefinitionLimit',
  'adminUserSetPriceFlag',
  'uploadUserSetPriceFlag',
  'priceWatermarkType',
  'watermarkLocation',
  'imgWatermarkFlag',
  'imgWatermarkUrl',
  'imgWatermarkLocation',
  'imgWatermarkSize',
  'imgWatermarkPixelX',
  'imgWatermarkPixelY',
  'authorWatermarkFlag',
  'downloadWatermarkFlag',
] as const;

/** The price ranges, which the photo price route checks against. */
const PRICE_KEYS = ['minPhotoPrice', 'maxPhotoPrice', 'minVideoPrice', 'maxVideoPrice'] as const;

/** The client's access codes as the stand-in's (1 everyone, 2 creator, 3 invite, 4 mutual, 5 paying). */
const FIXTURE_PRIVATE_TYPE: Record<number, AlbumFixture['privateType']> = {
  1: 1,
  2: 1,
  3: 2,
  4: 3,
  5: 4,
  6: 5,
  7: 1,
};

const isVip = (user: UserFixture | undefined) =>
  !!user && user.memberTypeKey !== '' && user.memberTypeKey.toLowerCase() !== 'level_10';

/** Why `user` may not save `body` over `album`, or undefined when the save may go ahead. */
export function settingsRefusal(
  album: AlbumFixture,
  body: Record<string, unknown>,
  user: UserFixture | undefined,
): string | undefined {
  if (body.privateType === 3 && !isVip(user)) return '仅自己访问需要开通VIP会员';
  const adsOn = album.settings?.adFlag !== false;
  if (body.adFlag === false && adsOn && !(isVip(user) && user?.adminFlag)) {
    return '关闭广告需要VIP会员及管理员权限';
  }
  return undefined;
}

/**
 * Keeps what a whole-record save of the settings pages carries beyond the fixture's own fields:
 * the flags, the upload rule and the client's access code, mapped onto the fixture's access rule
 * (a viewing password only for code 2, an upload password only for upload rule 2).
 */
export function keepSettings(album: AlbumFixture, body: Record<string, unknown>): void {
  const kept: Record<string, unknown> = { ...album.settings };
  for (const key of KEPT) {
    const value = body[key];
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
      kept[key] = value;
  }
  for (const key of PRICE_KEYS) {
    if (!Object.hasOwn(body, key)) continue;
    const n = Number(body[key]);
    album[key] = body[key] === null || !Number.isFinite(n) ? undefined : n;
  }
  for (const key of ['setRemarkFlag', 'showBrowserFlag'] as const) {
    if (typeof body[key] === 'boolean') album[key] = body[key];
  }
  const code = Number(body.privateType);
  if (Number.isInteger(code) && FIXTURE_PRIVATE_TYPE[code] !== undefined) {
    kept.privateType = code;
    album.privateType = FIXTURE_PRIVATE_TYPE[code];
    if (code !== 2) album.privatePwd = '';
  }
  if (Object.hasOwn(body, 'uploadType') && Number(body.uploadType) !== 2) album.uploadPwd = '';
  album.settings = kept;
}
