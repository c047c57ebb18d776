import type { PhotoFixture } from './fixtures.ts';
import { type Query, text } from './http.ts';

/** What each list type of an album's photo lists keeps. */
const KINDS: Record<string, { media?: 0 | 1; hot?: boolean; essence?: boolean; mine?: boolean }> = {
  '8': {},
  '1': { media: 0 },
  '2': { media: 1 },
  '9': { hot: true },
  '4': { hot: true, media: 0 },
  '5': { hot: true, media: 1 },
  '6': { essence: true },
  '7': { mine: true },
  '10': {},
  '15': {},
  '13': { media: 0 },
  '14': { media: 1 },
  '21': {},
};

/** Whether the list type is the viewer's own uploads (the 我的 tab), which a caller without login has none of. */
export function listsOwnOnly(query: Query): boolean {
  return KINDS[text(query.type) ?? '8']?.mine === true;
}

/**
 * An album's photos as the list type ("type": all, photos, videos, hot, essence, the viewer's own),
 * the sort field ("sortFieldType": 3 capture time, else upload time) and the order ("sortType",
 * newest first unless "ASC") of the query ask for them.
 */
export function photosByListQuery(
  photos: readonly PhotoFixture[],
  query: Query,
  viewerId: string | undefined,
  isEssence: (photo: PhotoFixture) => boolean,
): PhotoFixture[] {
  const kind = KINDS[text(query.type) ?? '8'] ?? {};
  let kept = [...photos];
  if (kind.media !== undefined) kept = kept.filter((p) => p.hotResourceType === kind.media);
  if (kind.hot) kept = kept.filter((p) => p.likeCount > 0);
  if (kind.essence) kept = kept.filter(isEssence);
  if (listsOwnOnly(query)) kept = kept.filter((p) => viewerId !== undefined && p.userId === viewerId);
  const byShoot = text(query.sortFieldType) === '3';
  const key = (p: PhotoFixture) => (byShoot ? p.shootTime : p.createTime);
  kept.sort((a, b) => key(b).localeCompare(key(a)));
  if (text(query.sortType) === 'ASC') kept.reverse();
  return kept;
}
