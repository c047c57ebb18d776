/** Album-list type codes, tab records and the keys the lists and home pages register under. */

export const AlbumListType = {
  mine: '8',
  joined: '9',
  hasMe: '5',
  favorite: '10',
  browsed: '3',
  discover: '6',
} as const;

/** Host key of the root "My" tab's controller and lists. */
export const ROOT_MY_PAGE_TAG = 'mypage';
/** Host key of the Discover lists. */
export const DISCOVER_HOST_KEY = 'discoverpage';

/** One album tab of a home page. */
export interface MyTabData {
  title: string;
  type: string;
  keyword?: string;
}

/** The controller tag of a home page: "mypage" on the root tab, else user id + "_" + "false" + time tag. */
export function getMyPageTag(userId: string, isRootTab: boolean, timeTag: string): string {
  return isRootTab ? ROOT_MY_PAGE_TAG : `${userId}_false${timeTag}`;
}

/** The key of one album list: its own controller and scroll position. */
export function getCustomKey(userId: string, type: string, timeTag: string, keyword?: string): string {
  if (keyword) return `${userId}_${type}_${keyword}_${timeTag}`;
  return `${userId}_${type}${timeTag}`;
}

/** What decides which albums a list asks for. */
export interface AlbumListParams {
  type: string;
  /** The page user; on Discover the category id. */
  userId: string;
  /** Discover only; the empty text for "全部". */
  categoryId?: string;
  keyword?: string;
  topAlbumId?: string;
}

/** The arguments of `MyServiceImpl.getAlbumList` for one page of a list. */
export function albumListArgs(params: AlbumListParams, current: number, size: number) {
  return [
    current,
    size,
    params.type,
    params.userId,
    {
      queryFieldExtFlag: true,
      typeId: params.categoryId,
      keyword: params.keyword,
      topAlbumId: params.topAlbumId,
    },
  ] as const;
}
