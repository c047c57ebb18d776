import type { MyServiceImpl } from '@/net/api';
import type { BaseController } from '@/page/base-controller';
import type { ViewServices } from '@/page/services-context';
import { getCustomKey } from './album-list-keys';

/** What a host gives each album list; fixed for the life of the list. */
export interface PhotoSubParams {
  /** "mypage", the home page's tag, or "discoverpage". */
  hostKey: string;
  tabIndex: number;
  /** The page user, or on Discover the category id. */
  userId: string;
  isRootTab: boolean;
  /** Bottom offset of the floating buttons, in CSS pixels. */
  floatOffset: number;
  /** Scrolls the host's outer view to its top in that many milliseconds (0 jumps). */
  scrollToTop: (ms: number) => void;
  type: string;
  /** Discover only; the empty text for "全部". */
  categoryId?: string;
  timeTag: string;
  showBabyInfo: boolean;
  keyword?: string;
  topAlbumId?: string;
  parent: BaseController;
}

/**
 * The album endpoints a list uses; `holds` tells whether a page is already on its way (asked
 * ahead), which a list then takes as it is built.
 */
export type AlbumListService = Pick<
  MyServiceImpl,
  'getAlbumList' | 'getUserInfo' | 'setTopAlbum' | 'deleteWidthType' | 'getAlbumInfo'
> & { holds?: (...args: Parameters<MyServiceImpl['getAlbumList']>) => boolean };

/**
 * The album endpoints of the home page's lists: the album service, with the pages asked of the
 * root's first album list, which may answer the Discover list's first page from the request the
 * start sent ahead.
 */
export function homeListService(
  api: AlbumListService,
  firstAlbumList: Pick<AlbumListService, 'getAlbumList' | 'holds'>,
): AlbumListService {
  return {
    getAlbumList: (...args) => firstAlbumList.getAlbumList(...args),
    holds: (...args) => firstAlbumList.holds?.(...args) ?? false,
    getUserInfo: (...args) => api.getUserInfo(...args),
    setTopAlbum: (...args) => api.setTopAlbum(...args),
    deleteWidthType: (...args) => api.deleteWidthType(...args),
    getAlbumInfo: (...args) => api.getAlbumInfo(...args),
  };
}

/** The long-lived services a list reads: the login state, and the store of the first Discover page. */
export type PhotoSubRoot = Pick<ViewServices, 'appService' | 'preferences'>;

/** The key of a list's controller and scroll position. */
export function photoSubKey(params: Pick<PhotoSubParams, 'userId' | 'type' | 'timeTag' | 'keyword'>): string {
  return getCustomKey(params.userId, params.type, params.timeTag, params.keyword);
}
