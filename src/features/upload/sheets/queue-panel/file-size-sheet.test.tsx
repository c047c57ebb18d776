// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserMemberPermissions } from '@/data/records/vip/user-member-permissions';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import type { CompressConfig } from '../../media/compress-config';
import type { FileLimitData } from '../../media/file-size-limits';
import { FileLimitMissing } from '../../media/file-size-limits';
import {
  compressDecision,
  type FileSizeSheetDeps,
  getNextUserVipLevel,
  SP_COMPRESS_VIDEO_TIME_TIP,
  showFileSizeWarningSheet,
} from './file-size-sheet';

const MB = 1_048_576;

/**
 * A membership level reduced to what the upgrade search reads: its key and its photo limit, given
 * in megabytes and stored as text in bytes.
 */
const level = (key: string, photoMb: number) =>
  UserMemberPermissions.fromJson({
    memberTypeKey: key,
    name: key,
    permissions: [{ key: 'PHOTO_UPLOAD_MAX_SIZE', permissionValue: String(photoMb * MB) }],
  } as never);

const preset = (fileSizeMax: string) =>
  ({ video: { fileSizeMax }, photo: { fileSizeMax } }) as unknown as CompressConfig;

/**
 * By default the membership sets the limit: 20 MB told for videos, 10 MB for photos, and 10 MB as
 * the binding `maxFileSize`. Each test overrides just the values it is about.
 */
function limit(values: Partial<FileLimitData> = {}): FileLimitData {
  return {
    limitedByMember: true,
    memberTypeKey: 'level_10',
    memberTypeName: '普通会员',
    videoMemberMax: String(20 * MB),
    photoMemberMax: String(10 * MB),
    videoConfig: preset('-1'),
    photoConfig: preset('-1'),
    canUpgrade: true,
    maxFileSize: 10 * MB,
    ...values,
  };
}

describe('getNextUserVipLevel', () => {
  // Deliberately unsorted, with equal photo limits on 10 and 15 and on 20 and 30, so that a higher
  // level without a larger limit has to be skipped.
  const levels = [
    level('level_15', 10),
    level('level_40', 100),
    level('level_10', 10),
    level('level_30', 50),
    level('level_20', 50),
  ];
  // From 10 the search passes 15, which also has 10 MB, and stops at 20 with 50 MB. From 20 it
  // passes 30 and takes 40. The top level and an unknown key both give the highest level, and a
  // null key the lowest.
  it.each([
    ['level_10', 'level_20'],
    ['level_20', 'level_40'],
    ['level_40', 'level_40'],
    ['level_99', 'level_40'],
    [null, 'level_10'],
  ])('from %s offers %s', (key, offered) => {
    expect(getNextUserVipLevel(levels, key)?.memberTypeKey).toBe(offered);
  });

  it('offers nothing without levels', () => {
    expect(getNextUserVipLevel([], 'level_10')).toBeNull();
  });
});

describe('the compress button', () => {
  // The columns after the limit are file size, whether it is a video, and whether the warning was
  // switched off. The video warns because 20 MB times 1.5 is 30 MB, less than its 40 MB. The photo
  // has the same sizes and still compresses.
  it.each<[string, FileLimitData, number, boolean, boolean, ReturnType<typeof compressDecision>]>([
    ['a 12 MB photo over a 10 MB membership limit', limit(), 12 * MB, false, false, 'compress'],
    ['a 40 MB video over a 20 MB membership limit', limit(), 40 * MB, true, false, 'warn'],
    ['the same video once "不再提示" was confirmed', limit(), 40 * MB, true, true, 'compress'],
    [
      'a 40 MB photo never warns',
      limit({ photoMemberMax: String(20 * MB) }),
      40 * MB,
      false,
      false,
      'compress',
    ],
    ['a limit that is no number does nothing', limit({ videoMemberMax: 'many' }), 40 * MB, true, false, null],
  ])('%s: %s', (_case, data, size, isVideo, tipOff, expected) => {
    expect(compressDecision(data, size, isVideo, tipOff)).toBe(expected);
  });
});

describe('showFileSizeWarningSheet', () => {
  // No levels are supplied, so no upgrade is offered and no level name is looked up.
  function deps(data: FileLimitData | null): FileSizeSheetDeps {
    return {
      getMaxFileSize: async () => data,
      getUserPermission: async () => [],
      getVipNameByLevelKey: async () => undefined,
      prefs: { getBool: () => false, setLocalStorage: async () => undefined },
      toast: vi.fn(),
      jumpToBuyVip: vi.fn(),
    };
  }
  const request = (fileSize: number) => ({
    fileSize,
    memberTypeKey: 'level_10',
    photoDefinitionLimit: '',
    videoDefinitionLimit: '',
    kind: 2 as const,
    onCompress: vi.fn(),
    noDealCallBack: vi.fn(),
  });

  it('lets a file that fits the binding limit through without a sheet', async () => {
    // The membership alone would allow 50 MB, but the comparison is with `maxFileSize`, 10 MB
    // here; 5 MB fits both.
    const fits = request(5 * MB);
    await showFileSizeWarningSheet(deps(limit({ photoMemberMax: String(50 * MB) })), fits);
    expect(fits.noDealCallBack).toHaveBeenCalled();
  });

  it('tells the configuration could not be read when there is no limit record', async () => {
    const world = deps(null);
    const big = request(50 * MB);
    await showFileSizeWarningSheet(world, big);
    expect(world.toast).toHaveBeenCalledWith('获取配置信息失败');
    // An unreadable limit must not count as a file that fits, or the upload would go on unchecked.
    expect(big.noDealCallBack).not.toHaveBeenCalled();
  });

  it('names the limit that is missing when the membership record cannot be read', async () => {
    const world = deps(null);
    world.getMaxFileSize = async () => {
      // The first argument names the missing limit and selects the words after the colon in the
      // toast; the second is not shown to the user.
      throw new FileLimitMissing('videoMemberMax', 'membership permission VIDEO_UPLOAD_MAX_SIZE is missing');
    };
    const big = request(50 * MB);
    await showFileSizeWarningSheet(world, big);
    expect(world.toast).toHaveBeenCalledWith('获取配置信息失败：缺少会员的视频大小上限');
    // Neither way on is taken: the file is not let through and not compressed.
    expect([big.noDealCallBack, big.onCompress].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('the large-video warning', () => {
  afterEach(() => {
    // Overlays live in a shared manager outside the React tree, so they are removed separately
    // from the rendered root.
    act(() => overlayManager.reset());
    cleanup();
  });

  // Columns: how the warning is left, whether the tick must end up stored, and how often
  // compression must start.
  it.each<[string, () => void, boolean, number]>([
    ['cancelled', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), false, 0],
    ['left by the back key or Escape', () => act(() => void overlayManager.handleBackKey()), false, 0],
    ['confirmed', () => fireEvent.click(screen.getByRole('button', { name: '确定' })), true, 1],
  ])('"不再提示" ticked and the warning %s', async (_case, leave, stored, compressed) => {
    render(<OverlayRoot />);
    // Stands in for the stored preferences. An absent key reads as false, so the warning appears.
    const values = new Map<string, boolean>();
    const onCompress = vi.fn();
    // Not awaited yet, since the following steps have to click in the sheet while it is open. The
    // promise is awaited at the end, after the reset has removed the overlays.
    const shown = showFileSizeWarningSheet(
      {
        getMaxFileSize: async () => limit(),
        getUserPermission: async () => [],
        getVipNameByLevelKey: async () => undefined,
        prefs: {
          getBool: (key) => values.get(key) ?? false,
          setLocalStorage: async (key, value) => void values.set(key, Boolean(value)),
        },
        toast: vi.fn(),
        jumpToBuyVip: vi.fn(),
      },
      {
        fileSize: 40 * MB,
        memberTypeKey: 'level_10',
        photoDefinitionLimit: '',
        videoDefinitionLimit: '',
        kind: 1,
        onCompress,
        noDealCallBack: vi.fn(),
      },
    );
    fireEvent.click(await screen.findByRole('button', { name: '压缩上传' }));
    fireEvent.click(await screen.findByRole('checkbox'));
    leave();
    await waitFor(() => expect(screen.queryByRole('checkbox')).toBeNull());
    // Cancel writes false, while another way out may write nothing; comparing with true treats
    // both as not stored.
    expect(values.get(SP_COMPRESS_VIDEO_TIME_TIP) === true).toBe(stored);
    expect(onCompress).toHaveBeenCalledTimes(compressed);
    act(() => overlayManager.reset());
    await shown;
  });
});
