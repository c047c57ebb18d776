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

/** The part of a size limit that is missing or unreadable. */
export type LimitPart = 'memberLevel' | 'photoMemberMax' | 'videoMemberMax' | 'preset';

/** A size limit that cannot be known: no upload is measured against a guess. */
export class FileLimitMissing extends Error {
  constructor(
    readonly part: LimitPart,
    detail: string,
  ) {
    super(`Upload size limit missing (${part}): ${detail}`);
    this.name = 'FileLimitMissing';
  }
}

export interface FileSizeLimitDeps {
  /** The membership levels with their permissions (raw maps or records); empty when unknown. */
  getUserPermission(): Promise<readonly unknown[]>;
  /** The logged-in user's membership name; null when the user record has no membership. */
  memberTypeName(): string | null;
  getConfigByLevelKey(levelKey: string): CompressConfig | Promise<CompressConfig>;
}

const PHOTO_KEY = 'PHOTO_UPLOAD_MAX_SIZE';
const VIDEO_KEY = 'VIDEO_UPLOAD_MAX_SIZE';

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

function isByteCount(text: string): boolean {
  return /^\d+$/.test(text.trim());
}

/** A member maximum as a whole byte count in text; missing, fractional or other text fails. */
function permissionValue(list: unknown[], key: string, part: LimitPart): string {
  const found = list.find((entry) => field(entry, 'key') === key);
  if (found === undefined) throw new FileLimitMissing(part, `membership permission ${key} is missing`);
  const value = field(found, 'permissionValue');
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !isByteCount(text))
    throw new FileLimitMissing(part, `membership permission ${key} is not a byte count: ${String(value)}`);
  return text.trim();
}

/** A preset maximum: a whole byte count or "-1" for none. */
function presetMax(config: CompressConfig, kind: 'photo' | 'video'): string {
  const text = String(config[kind]?.fileSizeMax ?? '').trim();
  if (text !== '-1' && !isByteCount(text))
    throw new FileLimitMissing('preset', `the ${kind} maximum of preset ${config.levelKey} is ${text}`);
  return text;
}

function limitedByMember(config: CompressConfig, kind: 'photo' | 'video', memberMax: string): boolean {
  const max = presetMax(config, kind);
  if (max === '-1') return true;
  return Number(memberMax) < Number(max);
}

async function presetOf(deps: FileSizeLimitDeps, levelKey: string): Promise<CompressConfig> {
  try {
    return await deps.getConfigByLevelKey(levelKey);
  } catch (error) {
    throw new FileLimitMissing('preset', `preset ${levelKey}: ${(error as Error).message}`);
  }
}

/**
 * The size limit of one file: the membership level's limit or the album preset's, whichever is
 * lower ("-1" presets never limit). Kind 1 asks for videos, any other for photos. Null when the
 * permission list is empty; fails with `FileLimitMissing`, naming the part, when the level, a
 * permission or a preset is missing or unreadable.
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
  // The name is only told; the level key measures.
  const memberTypeName = deps.memberTypeName() ?? '';
  const level = levels.find((entry) => field(entry, 'memberTypeKey') === memberTypeKey);
  if (level === undefined)
    throw new FileLimitMissing(
      'memberLevel',
      `no membership level "${memberTypeKey}" in the permission list`,
    );
  const permissions = field(level, 'permissions');
  let photoMemberMax = '0';
  let videoMemberMax = '0';
  if (permissions !== null && permissions !== undefined) {
    if (!Array.isArray(permissions))
      throw new FileLimitMissing('photoMemberMax', `the permissions of ${memberTypeKey} are not a list`);
    photoMemberMax = permissionValue(permissions, PHOTO_KEY, 'photoMemberMax');
    videoMemberMax = permissionValue(permissions, VIDEO_KEY, 'videoMemberMax');
  }
  const photoConfig = await presetOf(deps, photoLevelKey);
  const videoConfig = await presetOf(deps, videoLevelKey);
  const videoByMember = limitedByMember(videoConfig, 'video', videoMemberMax);
  const photoByMember = limitedByMember(photoConfig, 'photo', photoMemberMax);
  const isVideo = kind === 1;
  const byMember = isVideo ? videoByMember : photoByMember;
  const memberMax = isVideo ? videoMemberMax : photoMemberMax;
  const presetLimit = isVideo ? presetMax(videoConfig, 'video') : presetMax(photoConfig, 'photo');
  return {
    limitedByMember: byMember,
    memberTypeKey,
    memberTypeName,
    videoMemberMax,
    photoMemberMax,
    videoConfig,
    photoConfig,
    canUpgrade: byMember && memberTypeKey.split('_').pop() !== '40',
    maxFileSize: Number(byMember ? memberMax : presetLimit),
  };
}
