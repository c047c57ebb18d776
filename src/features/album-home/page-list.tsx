/*
 * Declares the album home's routes: how typed arguments become an address, how they are read back,
 * and which module is imported for the page. Two helpers build the entries that differ in name and
 * component alone. Arguments travel as query values where a page can be rebuilt from its address;
 * the image pager also needs a list and callbacks, which go in the extra part, so it is declared
 * as not rebuildable. Writing and reading must use the same keys, since nothing here ties the two
 * sides together by type.
 */
import type { ReactNode } from 'react';
import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage, declarePlainPage } from '@/page/router/page-declaration';
import {
  extraFunction,
  extraList,
  extraText,
  extraValue,
  queryBool,
  queryOptText,
  queryText,
} from '@/page/router/route-args';
import { timeStamp } from '@/page/router/route-core';
import type { ImageListPageProps } from './media-pager/image-list-page';

interface UserHomeArgs {
  userId: string;
  /**
   * Not supplied by the opener: toAddress makes it, and fromAddress hands it to the page.
   */
  timeTag: string;
  topAlbumId?: string;
}

interface SearchResultArgs {
  extraKey: string;
}

interface UserListArgs {
  userId: string;
  userName: string;
}

interface UserPhotoTabArgs {
  userId: string;
  userName: string;
  onlyPhoto: boolean;
  onlyVideo: boolean;
}

/** What the plain image pager is opened with; the list and its callbacks travel in memory. */
export interface ImageListArgs {
  /**
   * Written to the query as a number, but handed to the page as optional text.
   */
  startIndex: number;
  resourceList: unknown[];
  buildOverlay?: (index: number) => ReactNode;
  onPageChanged?: (page: number, count: number) => void;
  maxCount?: number;
  /** Names the pager's events, so that only its opener's updates reach it. */
  eventScope?: string;
}

/**
 * The key is a union of export names, so a misspelt or missing page component fails type checking
 * instead of failing when the page opens.
 */
const searchResult = (
  name: string,
  pageName: string,
  key: 'AlbumSearchResultPage' | 'UserSearchResultPage' | 'PhotoSearchResultPage',
) =>
  declarePage<SearchResultArgs>({
    name,
    pageName,
    toAddress: ({ extraKey }) => ({ query: { extraKey } }),
    fromAddress: (state) => ({ extraKey: queryText(state, 'extraKey') }),
    chunk: () =>
      import('./search/search-result-pages').then((m) => {
        // The component is picked once per import, outside the returned function, so drawing again
        // keeps the same component type.
        const Page = m[key];
        return ({ extraKey }: SearchResultArgs) => <Page extraKey={extraKey} />;
      }),
    rebuildsFromAddress: true,
  });

/**
 * Both lists share one module and one set of arguments; key picks the component.
 */
const userList = (name: string, pageName: string, key: 'FansUserListPage' | 'FocusUserListPage') =>
  declarePage<UserListArgs>({
    name,
    pageName,
    // The query names differ from the argument names: userName travels as extraName. Renaming one
    // here needs the same change in fromAddress.
    toAddress: ({ userId, userName }) => ({ query: { extraName: userName, extraUserId: userId } }),
    fromAddress: (state) => ({
      userId: queryText(state, 'extraUserId'),
      userName: queryText(state, 'extraName'),
    }),
    chunk: () =>
      import('./users/user-list-pages').then((m) => {
        const Page = m[key];
        return ({ userId, userName }: UserListArgs) => <Page userId={userId} userName={userName} />;
      }),
    rebuildsFromAddress: true,
  });

/** A user's home page, the search and its results, the follower lists, a user's photos and the image pager. */
export const albumHomePages = {
  /** A fresh time tag each time, so that the same user opened twice is two pages. */
  userHomePage: declarePage<UserHomeArgs, { userId: string; topAlbumId?: string }>({
    name: 'userHomePage',
    pageName: 'MyPage',
    // The tag is made while the address is built, so opening user 5 twice gives two addresses that
    // differ in timeTag even though userId is equal.
    toAddress: ({ userId, topAlbumId }) => ({ query: { userId, timeTag: timeStamp(), topAlbumId } }),
    fromAddress: (state) => ({
      userId: queryText(state, 'userId'),
      timeTag: queryText(state, 'timeTag'),
      topAlbumId: queryOptText(state, 'topAlbumId'),
    }),
    chunk: () =>
      import('./my-page').then(({ MyPage }) => (args: UserHomeArgs) => (
        <MyPage userId={args.userId} isRootTab={false} timeTag={args.timeTag} topAlbumId={args.topAlbumId} />
      )),
    rebuildsFromAddress: true,
  }),
  searchPage: declarePlainPage({
    name: 'searchPage',
    pageName: 'KeySearchPage',
    view: () => import('./search/key-search-page').then((m) => m.KeySearchPage),
    rebuildsFromAddress: true,
  }),
  albumSearchResultPage: searchResult(
    'albumSearchResultPage',
    'AlbumSearchResultPage',
    'AlbumSearchResultPage',
  ),
  userSearchResultPage: searchResult('userSearchResultPage', 'UserSearchResultPage', 'UserSearchResultPage'),
  photoSearchResultPage: searchResult(
    'photoSearchResultPage',
    'PhotoSearchResultPage',
    'PhotoSearchResultPage',
  ),
  focusUserListPage: userList('focusUserListPage', 'FocusUserListPage', 'FocusUserListPage'),
  fansUserListPage: userList('fansUserListPage', 'FansUserListPage', 'FansUserListPage'),
  userPhotoTagPage: declarePage<UserPhotoTabArgs>({
    name: 'userPhotoTagPage',
    pageName: 'UserPhotoTabPage',
    // The user name travels as extraUserName here, not as extraName as in the follower lists, so
    // addresses of the two kinds cannot be swapped.
    toAddress: (args) => ({
      query: {
        extraUserName: args.userName,
        extraUserId: args.userId,
        extraOnlyPhoto: args.onlyPhoto,
        extraOnlyVideo: args.onlyVideo,
      },
    }),
    fromAddress: (state) => ({
      userId: queryText(state, 'extraUserId'),
      userName: queryText(state, 'extraUserName'),
      onlyPhoto: queryBool(state, 'extraOnlyPhoto'),
      onlyVideo: queryBool(state, 'extraOnlyVideo'),
    }),
    chunk: () =>
      import('./user-photos/user-photo-tab-page').then(({ UserPhotoTabPage }) => (args: UserPhotoTabArgs) => (
        <UserPhotoTabPage {...args} />
      )),
    rebuildsFromAddress: true,
  }),
  /** The start index travels in the address; the list and its callbacks in memory only. */
  imageListPage: declarePage<ImageListPageProps, ImageListArgs>({
    name: 'imageListPage',
    pageName: 'ImageListPage',
    // The address alone cannot restore the pager, because functions and the resource list have no
    // query form. showBack is fixed to false for pages opened this way, and openers cannot set it,
    // as ImageListArgs has no such field.
    toAddress: ({ startIndex, ...rest }) => ({
      query: { extraStartIndex: startIndex },
      extra: {
        resourceList: rest.resourceList,
        buildOverlay: rest.buildOverlay,
        onPageChanged: rest.onPageChanged,
        showBack: false,
        maxCount: rest.maxCount,
        eventScope: rest.eventScope,
      },
    }),
    // Values from the extra part are untyped, so they are read through helpers or checked here.
    // showBack counts as true for the literal true alone, and an empty eventScope becomes
    // undefined.
    fromAddress: (state) => {
      // Kept if it is a whole number: 9 passes, while 2.5 or the text "9" becomes undefined, the
      // same as no limit given.
      const maxCount = extraValue(state, 'maxCount');
      return {
        resourceList: extraList(state, 'resourceList'),
        startIndex: queryOptText(state, 'extraStartIndex'),
        buildOverlay: extraFunction<(index: number) => ReactNode>(state, 'buildOverlay'),
        onPageChanged: extraFunction<(a: number, b: number) => void>(state, 'onPageChanged'),
        maxCount: typeof maxCount === 'number' && Number.isInteger(maxCount) ? maxCount : undefined,
        showBack: extraValue(state, 'showBack') === true,
        eventScope: extraText(state, 'eventScope') || undefined,
      };
    },
    chunk: () =>
      import('./media-pager/image-list-page').then(({ ImageListPage }) => (props: ImageListPageProps) => (
        <ImageListPage {...props} />
      )),
    rebuildsFromAddress: false,
    coversWindow: true,
  }),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  // Interface merging adds these page names and their argument types to the shared table, so a new
  // entry in albumHomePages is typed there without another edit.
  interface DeclaredPages extends PagesOpenedWith<typeof albumHomePages> {}
}
