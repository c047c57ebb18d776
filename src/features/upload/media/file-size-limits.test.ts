import { describe, expect, it } from 'vitest';
import { CompressConfig, SubConfig } from './compress-config';
import { FileLimitMissing, type FileSizeLimitDeps, getMaxFileSize } from './file-size-limits';

const MiB = 1024 * 1024;

/**
 * CompressConfig takes the video settings before the photo settings, the reverse of this helper's
 * own parameters. Swapping them would silently exchange the two limits.
 */
function preset(levelKey: string, photoMax: string, videoMax: string): CompressConfig {
  return new CompressConfig(
    levelKey,
    levelKey,
    [],
    new SubConfig(-1, 720, videoMax, '-1', '', 1),
    new SubConfig(2048, -1, photoMax, '-1', '', 0),
    '',
  );
}

/**
 * "-1" means the preset sets no maximum, so the membership's limit applies at any size: for videos
 * under LEVEL_10 and for both kinds under LEVEL_ANY.
 */
const presets = [
  preset('LEVEL_20', String(20 * MiB), String(100 * MiB)),
  preset('LEVEL_10', String(10 * MiB), '-1'),
  preset('LEVEL_ANY', '-1', '-1'),
];

/**
 * A null photo gives a level with null permissions, which is not the same as a list lacking a key.
 * The OTHER entry holds text that is no number, which does no harm because only the two looked-up
 * keys are parsed.
 */
function level(key: string, photo: number | null, video?: number) {
  return {
    memberTypeKey: key,
    name: key,
    permissions:
      photo === null
        ? null
        : [
            { key: 'PHOTO_UPLOAD_MAX_SIZE', permissionValue: String(photo) },
            { key: 'VIDEO_UPLOAD_MAX_SIZE', permissionValue: String(video ?? photo) },
            { key: 'OTHER', permissionValue: 'x' },
          ],
  };
}

function deps(levels: unknown[]): FileSizeLimitDeps {
  return {
    getUserPermission: async () => levels,
    memberTypeName: () => '黄金会员',
    getConfigByLevelKey: (key) => {
      const found = presets.find((p) => p.levelKey === (key || 'LEVEL_ANY'));
      // getMaxFileSize turns this plain error into a FileLimitMissing for the part "preset".
      if (!found) throw new Error('no preset');
      return found;
    },
  };
}

describe('getMaxFileSize', () => {
  // The member limit wins only when strictly smaller: at 10 MiB against 10 MiB the comparison is
  // false, so the preset applies.
  it.each([
    ['photo, preset without limit', 2, 'LEVEL_ANY', 10 * MiB, true, 10 * MiB],
    ['photo, preset 20 MiB above member 10 MiB', 2, 'LEVEL_20', 10 * MiB, true, 10 * MiB],
    ['photo, preset 10 MiB below member 20 MiB', 2, 'LEVEL_10', 20 * MiB, false, 10 * MiB],
    ['photo, equal limits: the preset applies', 2, 'LEVEL_10', 10 * MiB, false, 10 * MiB],
    ['video, preset 100 MiB above member 50 MiB', 1, 'LEVEL_20', 50 * MiB, true, 50 * MiB],
    ['video, preset 100 MiB below member 200 MiB', 1, 'LEVEL_20', 200 * MiB, false, 100 * MiB],
    ['video, only the video values decide', 1, 'LEVEL_10', 5 * MiB, true, 5 * MiB],
    ['photo, empty level key is LEVEL_ANY', 2, '', 7, true, 7],
  ])('%s', async (_name, kind, levelKey, memberMax, byMember, max) => {
    const answer = await getMaxFileSize(
      deps([level('level_20', memberMax)]),
      'level_20',
      levelKey,
      kind,
      levelKey,
    );
    expect(answer?.limitedByMember).toBe(byMember);
    expect(answer?.maxFileSize).toBe(max);
    // Holds because level_20 does not end in "40"; the next table covers the key that does.
    expect(answer?.canUpgrade).toBe(byMember);
    expect(answer?.memberTypeName).toBe('黄金会员');
  });

  it.each([
    ['level_40', false],
    ['level_20', true],
  ])('a membership-limited %s can upgrade: %s', async (key, canUpgrade) => {
    const answer = await getMaxFileSize(deps([level(key, MiB)]), key, 'LEVEL_20', 2, 'LEVEL_20');
    expect(answer?.limitedByMember).toBe(true);
    expect(answer?.canUpgrade).toBe(canUpgrade);
  });

  // 0 is below the preset's 10 MiB, so the membership decides and no bytes are allowed.
  it('a level without a permission list has member maxima "0", which apply', async () => {
    const answer = await getMaxFileSize(
      deps([level('level_10', null)]),
      'level_10',
      'LEVEL_10',
      2,
      'LEVEL_10',
    );
    expect(answer).toMatchObject({
      photoMemberMax: '0',
      videoMemberMax: '0',
      limitedByMember: true,
      maxFileSize: 0,
    });
  });

  it('answers null for an empty permission list', async () => {
    expect(await getMaxFileSize(deps([]), 'level_10', 'LEVEL_10', 2, 'LEVEL_10')).toBeNull();
  });

  // Both permissions are read before the kind matters, so a photo request still fails when only
  // the video permission is missing.
  it.each([
    ['an unknown level', [level('level_20', MiB)], 'level_30', 'LEVEL_10', 'memberLevel'],
    [
      'a missing permission',
      [{ memberTypeKey: 'level_20', permissions: [{ key: 'PHOTO_UPLOAD_MAX_SIZE', permissionValue: '1' }] }],
      'level_20',
      'LEVEL_10',
      'videoMemberMax',
    ],
    [
      'a value that is not a number',
      [
        {
          memberTypeKey: 'level_20',
          permissions: [
            { key: 'PHOTO_UPLOAD_MAX_SIZE', permissionValue: 'many' },
            { key: 'VIDEO_UPLOAD_MAX_SIZE', permissionValue: '1' },
          ],
        },
      ],
      'level_20',
      'LEVEL_10',
      'photoMemberMax',
    ],
    ['an unknown preset', [level('level_20', MiB)], 'level_20', 'LEVEL_77', 'preset'],
    ['a user without a membership', [level('level_20', MiB)], '', 'LEVEL_10', 'memberLevel'],
  ])('fails for %s, naming what is missing', async (_name, levels, key, levelKey, part) => {
    // The rejection is caught as a value so that its class and part can both be checked; an
    // unexpected answer fails the class check.
    const failure = await getMaxFileSize(deps(levels), key, levelKey, 2, levelKey).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileLimitMissing);
    expect((failure as FileLimitMissing).part).toBe(part);
  });

  it('a user record without its membership name still measures by the level', async () => {
    const limit = await getMaxFileSize(
      { ...deps([level('level_20', MiB)]), memberTypeName: () => null },
      'level_20',
      'LEVEL_20',
      2,
      'LEVEL_20',
    );
    expect(limit).toMatchObject({ memberTypeName: '', maxFileSize: MiB });
  });
});
