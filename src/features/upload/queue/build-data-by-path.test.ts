/*
 * Tests how a local file becomes an upload item: its fingerprint, its measured size and the member
 * whose limit applies. Each test builds its own in-memory file system and fixed probe answers, so
 * the expected numbers come straight from `deps`. The album's capacity type is the switch between
 * the owner's and the uploader's membership.
 */
import { describe, expect, it } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { type BuildDataDeps, buildDataByPath } from './build-data-by-path';
import { AssetType } from './upload-item';

async function deps(): Promise<BuildDataDeps & { fs(): MemoryFileSystem }> {
  const fs = new MemoryFileSystem();
  await fs.mkdirs('/cache/upload-picks/1');
  await fs.mkdirs('/cache/upload-picks/2');
  await fs.writeBytes('/cache/upload-picks/1/IMG.CR3', new Uint8Array(7));
  // Same name and length as the copy in folder 1; the length is part of the fingerprint, so it has
  // to match.
  await fs.writeBytes('/cache/upload-picks/2/IMG.CR3', new Uint8Array(7));
  await fs.writeBytes('/cache/upload-picks/1/clip.mov', new Uint8Array(7));
  return {
    fs: () => fs,
    deviceId: async () => 'device',
    user: () => ({ userId: 'me', memberTypeKey: 'level_20' }),
    imageInfo: async () => ({ width: 60, height: 40, size: 7 }),
    videoInfo: async () => null,
  };
}

const album = (capacityType: number) =>
  Object.assign(new AlburmInfoEntity(), {
    id: 'al',
    capacityType,
    userId: 'owner',
    memberTypeKey: 'level_40',
  });

describe('buildDataByPath', () => {
  it('gives two copies of one original the same fingerprint and measures the picture', async () => {
    const d = await deps();
    // Replaces the name and modification time taken from each copy, leaving the path as the only
    // difference, and the path is not hashed.
    const origin = { name: 'IMG.CR3', modifiedMs: 1_700_000_000_000 };
    const a = await buildDataByPath(d, 'al', album(2), 1, '/cache/upload-picks/1/IMG.CR3', origin);
    const b = await buildDataByPath(d, 'al', album(2), 1, '/cache/upload-picks/2/IMG.CR3', origin);
    expect(a?.myMd5).toMatch(/^[0-9a-f]{32}$/);
    expect(a?.myMd5).toBe(b?.myMd5);
    expect([a?.assetType, a?.width, a?.height, a?.fileSize, a?.sourceFrom]).toEqual([
      AssetType.image,
      60,
      40,
      7,
      1,
    ]);
    expect([a?.memberUserId, a?.memberTypeKey]).toEqual(['me', 'level_20']);
  });

  it('measures against the owner for albums of capacity type 1 and leaves a video without information at 0', async () => {
    const d = await deps();
    const item = await buildDataByPath(d, 'al', album(1), 3, '/cache/upload-picks/1/clip.mov');
    expect([item?.memberUserId, item?.memberTypeKey, item?.width, item?.millsecond]).toEqual([
      'owner',
      'level_40',
      0,
      null,
    ]);
    // This file was never written: null shows that the type is checked before the file is looked
    // up, which would throw.
    expect(await buildDataByPath(d, 'al', album(1), 3, '/cache/upload-picks/1/notes.txt')).toBeNull();
  });
});
