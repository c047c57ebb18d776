/**
 * The content audit's seeded records: reports, machine flags and appeals over two albums and three
 * uploaders, of every source kind, decided and pending. Paths become addresses on the serving host.
 */
import { ALBUM_IDS, DEV_USER_ID } from './fixtures.ts';

export type AuditKindName = 'report' | 'illegal' | 'appeal';

export interface AuditFixture {
  id: string;
  albumId: string;
  albumName: string;
  albumUserId: string;
  resourceId: string;
  resourceUserId: string;
  /** 0 photo, 1 video, 2 text. */
  resourceType: number;
  resourceText: string | null;
  sourceIn: string;
  /** Path of the published picture (the file of a video). */
  resourcePath: string;
  videoCoverPath: string | null;
  /** Path of the picture as uploaded, before any processing. */
  sourcePath: string;
  remark: string;
  checkStatus: number;
  reason: string;
  /** The reporting or appealing user. */
  actorId: string;
  createTime: string;
}

const ALBUMS = [
  { id: ALBUM_IDS.open, name: '西湖马拉松 2024', userId: DEV_USER_ID },
  { id: ALBUM_IDS.password, name: '林家婚礼', userId: DEV_USER_ID },
];
const UPLOADERS = [DEV_USER_ID, '1002', '1003'];

/** Source kinds in seeding order: photo, video, cover, top, promotion, avatar, user cover, remarks, name, album remark. */
const SOURCES = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];
const REASONS = ['1', '2', '3', '4', '5', '99'];

function mediaPaths(sourceIn: string, photoId: string, key: string) {
  // An album without a photo (or video) of that kind has nothing to point at: the drawn card instead
  if (photoId === '') return { resource: `cdn/audit/${key}.svg`, cover: null };
  if (sourceIn === '1' || sourceIn === '8')
    return { resource: `cdn/media/${photoId}.mp4`, cover: `cdn/media/${photoId}.jpg` };
  if (sourceIn === '0' || sourceIn === '7') return { resource: `cdn/media/${photoId}.jpg`, cover: null };
  return { resource: `cdn/audit/${key}.svg`, cover: null };
}

type AlbumMedia = Record<string, { photos: string[]; videos: string[] }>;

function seed(kind: AuditKindName, prefix: string, albumMedia: AlbumMedia): AuditFixture[] {
  const records: AuditFixture[] = [];
  let n = 0;
  // Album 2001 first (newest): pending records of every source, then a few decided ones; album 2002 after.
  for (const [albumIndex, album] of ALBUMS.entries()) {
    const pending = albumIndex === 0 ? SOURCES.length : 5;
    const decided = [10, 20, 5, 3];
    const total = pending + decided.length;
    for (let i = 0; i < total; i += 1) {
      n += 1;
      const sourceIn = SOURCES[(i + albumIndex) % SOURCES.length];
      const { photos, videos } = albumMedia[album.id] ?? { photos: [], videos: [] };
      const photoId =
        sourceIn === '1' || sourceIn === '8' ? videos[0] : photos[(i + n) % Math.max(photos.length, 1)];
      const key = `${prefix}${n}`;
      const paths = mediaPaths(sourceIn, photoId ?? '', key);
      const isText = ['7', '8', '9', '10'].includes(sourceIn);
      const day = 20 - albumIndex * 5;
      const minute = String(59 - i).padStart(2, '0');
      records.push({
        id: key,
        albumId: album.id,
        albumName: album.name,
        albumUserId: album.userId,
        resourceId: photoId || `${album.id}${sourceIn}`,
        resourceUserId: UPLOADERS[(i + albumIndex) % UPLOADERS.length],
        resourceType: isText ? 2 : sourceIn === '1' ? 1 : 0,
        resourceText: isText ? `可疑文字 ${key}` : null,
        sourceIn,
        resourcePath: paths.resource,
        videoCoverPath: paths.cover,
        sourcePath: `cdn/audit-source/${key}.svg`,
        remark:
          i % 3 === 0
            ? `详见 https://example.com/${key} 和 HTTP://EXAMPLE.com/${key}/b`
            : `${kind} 说明 ${key}`,
        checkStatus: i < pending ? 0 : decided[i - pending],
        reason: REASONS[i % REASONS.length],
        actorId: '1002',
        createTime: `2024-06-${day} 10:${minute}:00`,
      });
    }
  }
  return records;
}

/** The seeded records by kind, over the photos and videos of the two albums (ids by album). */
export function createAuditSeed(albumMedia: AlbumMedia): Record<AuditKindName, AuditFixture[]> {
  return {
    report: seed('report', 'r', albumMedia),
    illegal: seed('illegal', 'i', albumMedia),
    appeal: seed('appeal', 'a', albumMedia),
  };
}

/** The tag dictionary of the type "user_tags". */
export const USER_TAGS = [
  { value: '6', label: '风险自适应' },
  { value: '5', label: '中风险' },
  { value: '12', label: '低风险' },
  { value: '13', label: '高风险' },
  { value: '8', label: '白名单' },
  { value: '102', label: '二级' },
  { value: '201', label: '重点关注' },
  // The codes the client knows besides, then a few plain ones.
  { value: '1', label: '需复审' },
  { value: '3', label: '限流' },
  { value: '4', label: '违规风险' },
  { value: '101', label: '一级' },
  { value: '103', label: '三级' },
  { value: '203', label: '观察中' },
  { value: '204', label: '已约谈' },
  { value: '206', label: '已解除' },
  { value: '301', label: '赛事' },
  { value: '302', label: '婚礼' },
  { value: '1001', label: '风险用户' },
  { value: '1002', label: '签约摄影师' },
].map((t, i) => ({
  id: `d${i + 1}`,
  dictId: 'user_tags',
  label: t.label,
  dictType: 'user_tags',
  description: null,
  sortOrder: i + 1,
  createTime: '2024-01-01 00:00:00',
  updateTime: null,
  remarks: null,
  delFlag: '0',
  value: t.value,
}));

/** The sensitive-word groups. */
export const KEYWORD_GROUPS = [
  { id: 'g1', type: 1, name: '广告', score: 20 },
  { id: 'g2', type: 1, name: '辱骂', score: 50 },
].map((g) => ({
  ...g,
  updateIp: null,
  updateUser: null,
  updateTime: null as string | null,
  createIp: null,
  createUser: null,
  createTime: '2024-01-01 00:00:00',
  delFlag: false,
}));

/** Seeded tags: the marathon album is under adaptive risk, the wedding album low risk, the photographer second level. */
export const SEEDED_TAGS = {
  albums: { [ALBUM_IDS.open]: ['6'], [ALBUM_IDS.password]: ['12'] } as Record<string, string[]>,
  users: { [DEV_USER_ID]: ['102'] } as Record<string, string[]>,
};

/** The seeded sensitive words; `groupName` is left to the client's look-up by group. */
export const KEYWORDS = [
  { id: 'w1', groupId: 'g1', text: '加微信', status: '0', score: 20 },
  { id: 'w2', groupId: 'g1', text: '代刷', status: '0', score: 30 },
  { id: 'w3', groupId: 'g2', text: '骗子', status: '1', score: 50 },
].map((w) => ({
  ...w,
  type: 1,
  updateIp: null,
  updateUser: null,
  updateTime: null as string | null,
  createIp: null,
  createUser: null,
  createTime: '2024-01-01 00:00:00',
  delFlag: false,
}));
