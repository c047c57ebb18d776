import type { CompressConfig } from './compress-config';

/** The limit that applies to one upload and why. */
export interface FileLimitData {
  limitedByMember: boolean;
  memberTypeKey: string;
  memberTypeName: string;
  videoMemberMax: string;
  photoMemberMax: string;
  videoConfig: CompressConfig;
  photoConfig: CompressConfig;
  canUpgrade: boolean;
  /** Bytes. */
  maxFileSize: number;
}

export interface FileSizeLimitDeps {
  /** The membership levels with their permissions (raw maps or records); empty when unknown. */
  getUserPermission(): Promise<readonly unknown[]>;
  /** The logged-in user's membership name; fails when the user has no membership record. */
  memberTypeName(): string;
  getConfigByLevelKey(levelKey: string): CompressConfig | Promise<CompressConfig>;
}

const PHOTO_KEY = 'PHOTO_UPLOAD_MAX_SIZE';
const VIDEO_KEY = 'VIDEO_UPLOAD_MAX_SIZE';

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

function permissionValue(list: unknown[], key: string): string {
  const found = list.find((entry) => field(entry, 'key') === key);
  if (found === undefined) throw new Error(`Membership permission ${key} is missing`);
  const value = field(found, 'permissionValue');
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') throw new Error(`Membership permission ${key} has no value`);
  return value;
}

function byteCount(text: string): number {
  const value = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error(`Not a byte count: ${text}`);
  return value;
}

function limitedByMember(config: CompressConfig, kind: 'photo' | 'video', memberMax: string): boolean {
  const presetMax = config[kind].fileSizeMax;
  if (presetMax === '-1') return true;
  return byteCount(memberMax) < byteCount(presetMax);
}

/**
 * The size limit of one file: the membership level's limit or the album preset's, whichever is
 * lower ("-1" presets never limit). Kind 1 asks for videos, any other for photos. Null when the
 * permission list is empty; fails when the level, a permission or a preset is missing or unreadable.
 */
export async function getMaxFileSize(
  deps: FileSizeLimitDeps,
  memberTypeKey: string,
  photoLevelKey: string,
  kind: number,
  videoLevelKey: string,
): Promise<FileLimitData | null> {
  const levels = await deps.getUserPermission();
  if (levels.length === 0) return null;
  const memberTypeName = deps.memberTypeName();
  const level = levels.find((entry) => field(entry, 'memberTypeKey') === memberTypeKey);
  if (level === undefined) throw new Error(`No membership level ${memberTypeKey}`);
  const permissions = field(level, 'permissions');
  let photoMemberMax = '0';
  let videoMemberMax = '0';
  if (permissions !== null && permissions !== undefined) {
    if (!Array.isArray(permissions)) throw new TypeError('Membership permissions are not a list');
    photoMemberMax = permissionValue(permissions, PHOTO_KEY);
    videoMemberMax = permissionValue(permissions, VIDEO_KEY);
  }
  const photoConfig = await deps.getConfigByLevelKey(photoLevelKey);
  const videoConfig = await deps.getConfigByLevelKey(videoLevelKey);
  const videoByMember = limitedByMember(videoConfig, 'video', videoMemberMax);
  const photoByMember = limitedByMember(photoConfig, 'photo', photoMemberMax);
  const isVideo = kind === 1;
  const byMember = isVideo ? videoByMember : photoByMember;
  const memberMax = isVideo ? videoMemberMax : photoMemberMax;
  const presetMax = isVideo ? videoConfig.video.fileSizeMax : photoConfig.photo.fileSizeMax;
  return {
    limitedByMember: byMember,
    memberTypeKey,
    memberTypeName,
    videoMemberMax,
    photoMemberMax,
    videoConfig,
    photoConfig,
    canUpgrade: byMember && memberTypeKey.split('_').pop() !== '40',
    maxFileSize: byteCount(byMember ? memberMax : presetMax),
  };
}
