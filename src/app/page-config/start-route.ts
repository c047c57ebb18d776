import { settings } from '@/config/settings';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { albumPages } from '@/features/album/page-list';
import { albumSettingPages } from '@/features/album-settings/page-list';
import { babyAlbumPages } from '@/features/baby-album/page-list';
import { viewerPages } from '@/features/viewer/page-list';
import { webViewPages } from '@/features/webview/page-list';
import type { PushOptions } from '@/page/router/navigator';
import { matchRoute } from '@/page/router/page-stack';
import type { QueryInput } from '@/page/router/route-args';

/** A page to open on top of home: its route name and how to push it. */
export interface StartRoute {
  readonly name: string;
  readonly options: PushOptions;
  /** The page it is opened from, rebuilt below it so that back leads there. */
  readonly under?: StartRoute;
}

/** The path id as typed; a broken escape stays as it is, and the page then reports the id as unknown. */
function decodedPathId(raw: string | undefined): string {
  try {
    return decodeURIComponent(raw ?? '');
  } catch (error) {
    if (error instanceof URIError) return raw ?? '';
    throw error;
  }
}

function albumPage(albumId: string, query: QueryInput): StartRoute {
  return {
    name: albumPages.bphotoDetail.name,
    // The upload sheet is a one-time request of the page that opened the album, not part of the address.
    options: { pathId: albumId, query: { ...query, extraId: albumId, extraPopUpload: false } },
  };
}

/** An album's settings lie over its album: the growth album's page, or the album page. */
function albumOfSettings(query: Record<string, string>): StartRoute | undefined {
  const albumId = query.extraAlbumId ?? '';
  if (albumId === '') return undefined;
  return query.extraIsBabyAlbum === 'true'
    ? { name: babyAlbumPages.babyAlbumPage.name, options: { query: { albumId } } }
    : albumPage(albumId, {});
}

/**
 * The in-app help: the web page host at the app's own help address. Another address in the host
 * is not rebuilt, so that a typed or linked address never opens a stranger's page inside the app.
 */
function isHelpPage(name: string, query: Record<string, string>): boolean {
  const hosts: string[] = [webViewPages.webview.name, webViewPages.webviewForWindows.name];
  return hosts.includes(name) && query.url === settings.helpArticleUrl;
}

/**
 * The page a start address (path and query: a reload, a bookmark, a typed address) names, when
 * it can be rebuilt from that address; undefined sends the start to home alone.
 */
export function startRouteOf(location: string | undefined): StartRoute | undefined {
  if (!location) return undefined;
  const url = new URL(location, 'http://start.invalid');
  const matched = matchRoute(url.pathname);
  if (!matched) return undefined;
  const query: Record<string, string> = Object.fromEntries(url.searchParams);
  const { name } = matched.def;
  if (name === viewerPages.aimageDetail123.name) {
    // The viewer's photo list lives in memory only: its album is what the address can rebuild.
    return query.extraAlbumId ? albumPage(query.extraAlbumId, {}) : undefined;
  }
  if (isHelpPage(name, query)) return { name, options: { query } };
  if (!matched.def.rebuiltFromAddress) return undefined;
  if (name === albumPages.bphotoDetail.name)
    return albumPage(query.extraId || decodedPathId(matched.params.id), query);
  if (name === albumSettingPages.albumSettingPage.name) {
    const under = albumOfSettings(query);
    return under ? { name, options: { query }, under } : { name, options: { query } };
  }
  return { name, options: { query } };
}

/** The growth album template: its albums open their own page, not the album page. */
const GROWTH_TEMPLATE = '7';

/** The record of an album for the start, null when it cannot be read; it may throw on a refusal. */
export type StartAlbumRecord = (
  albumId: string,
) => Promise<Pick<AlburmInfoEntity, 'templateId' | 'name'> | null>;

/**
 * The page to open for a start route, as the ways in open an album: an album address of a growth
 * album opens the growth album's page with the record's name; any other album, or one whose record
 * cannot be read (the album page then reports the refusal itself), opens the album page.
 */
export async function startInPlace(
  start: StartRoute,
  readAlbum: StartAlbumRecord,
  userId: string,
): Promise<StartRoute> {
  if (start.name !== albumPages.bphotoDetail.name) return start;
  const albumId = start.options.pathId ?? '';
  let record: Awaited<ReturnType<StartAlbumRecord>>;
  try {
    record = await readAlbum(albumId);
  } catch {
    // a refused record: the album page asks for the password or the purchase itself
    return start;
  }
  if (record?.templateId !== GROWTH_TEMPLATE) return start;
  const page = babyAlbumPages.babyAlbumPage;
  const shareCode = start.options.query?.extraShareCode;
  return {
    name: page.name,
    options: page.toAddress({
      albumId,
      albumName: record.name,
      userId,
      shareCode: typeof shareCode === 'string' && shareCode !== '' ? shareCode : undefined,
    }),
  };
}
