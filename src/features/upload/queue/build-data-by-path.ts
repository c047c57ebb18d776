import { calcFileSize, DateUtil, durationIndicatorBuilder } from '@/base/format';
import { generateMd5 } from '@/base/md5';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { FileSystem } from '@/platform/fs';
import { AssetType, getType, XFileUploadData } from './upload-item';
import type { PrepareDeps } from './upload-manage-deps';

/** The user whose membership decides an upload's size limit. */
export interface UploadMemberInfo {
  memberUserId: string;
  memberTypeKey: string;
}

/** The album owner's membership when the album uses the owner's capacity (1), else the uploader's. */
export function parseMemberInfo(
  album: AlburmInfoEntity,
  user: { userId?: string | null; memberTypeKey?: string | null },
): UploadMemberInfo {
  if (album.capacityType === 1) return { memberUserId: album.userId, memberTypeKey: album.memberTypeKey };
  return { memberUserId: user.userId ?? '', memberTypeKey: user.memberTypeKey ?? '' };
}

export interface BuildDataDeps {
  fs(): FileSystem;
  deviceId(): Promise<string>;
  user(): { userId?: string | null; memberTypeKey?: string | null };
  imageInfo: PrepareDeps['imageInfo'];
  videoInfo: PrepareDeps['videoInfo'];
}

/**
 * A file item for a local file; null for a file that is neither image nor video. The name and
 * modification time of the original go into the fingerprint, so a copy of the same file that the
 * browser handed over again has the same one. Fails when the file cannot be read.
 */
export async function buildDataByPath(
  deps: BuildDataDeps,
  albumId: string,
  album: AlburmInfoEntity,
  sourceFrom: number,
  path: string,
  origin: { name?: string; modifiedMs?: number } = {},
): Promise<XFileUploadData | null> {
  const type = getType(origin.name ?? path);
  if (type === null) return null;
  const stat = await deps.fs().stat(path);
  if (stat?.kind !== 'file') throw new Error(`No file at ${path}`);
  const name = origin.name ?? path.slice(path.lastIndexOf('/') + 1);
  const modified = DateUtil.formatDate(new Date(origin.modifiedMs ?? stat.mtimeMs));
  const myMd5 = generateMd5([await deps.deviceId(), name, String(stat.size), modified].join('_'));
  const member = parseMemberInfo(album, deps.user());
  let width = 0;
  let height = 0;
  let millsecond: number | null = null;
  let formatTime: string | null = null;
  if (type === AssetType.image) {
    const info = await deps.imageInfo(path, { needExif: false, width: 0, height: 0 });
    width = info?.width ?? 0;
    height = info?.height ?? 0;
  } else {
    const info = await deps.videoInfo(path, {});
    if (info) {
      width = info.realWidth ?? 0;
      height = info.realHeight ?? 0;
      millsecond = info.durationMs;
      formatTime = durationIndicatorBuilder(info.durationMs / 1000);
    }
  }
  return new XFileUploadData({
    albumId,
    myMd5,
    assetType: type,
    sourceFrom,
    sortIndex: '0',
    createTime: 0,
    desc: '',
    price: 0,
    autoCompressSize: false,
    photoDefinitionLimit: album.photoDefinitionLimit,
    videoDefinitionLimit: album.videoDefinitionLimit,
    memberUserId: member.memberUserId,
    memberTypeKey: member.memberTypeKey,
    fileSize: stat.size,
    fileSizeString: calcFileSize(stat.size),
    filePath: path,
    width,
    height,
    millsecond,
    formatTime,
  });
}
