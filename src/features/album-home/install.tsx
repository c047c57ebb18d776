import { lazy, type ReactNode, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';
import { setDiscoverPage } from '@/features/discover-tab';
import type { HomeController, TabPageSpec } from '@/features/home';
import { setHomeTabPage, TAB_KEY_MY } from '@/features/home';
import { queryOptText } from '@/page/router/route-args';

const MyPage = lazy(() => import('./my-page').then((m) => ({ default: m.MyPage })));
const KeySearchPage = lazy(() =>
  import('./search/key-search-page').then((m) => ({ default: m.KeySearchPage })),
);
const AlbumSearchResultPage = lazy(() =>
  import('./search/search-result-pages').then((m) => ({ default: m.AlbumSearchResultPage })),
);
const UserSearchResultPage = lazy(() =>
  import('./search/search-result-pages').then((m) => ({ default: m.UserSearchResultPage })),
);
const PhotoSearchResultPage = lazy(() =>
  import('./search/search-result-pages').then((m) => ({ default: m.PhotoSearchResultPage })),
);
const FansUserListPage = lazy(() =>
  import('./users/user-list-pages').then((m) => ({ default: m.FansUserListPage })),
);
const FocusUserListPage = lazy(() =>
  import('./users/user-list-pages').then((m) => ({ default: m.FocusUserListPage })),
);
const ImageListPage = lazy(() =>
  import('./media-pager/image-list-page').then((m) => ({ default: m.ImageListPage })),
);
const UserPhotoTabPage = lazy(() =>
  import('./user-photos/user-photo-tab-page').then((m) => ({ default: m.UserPhotoTabPage })),
);
const DiscoverPage = lazy(() => import('./discover-page').then((m) => ({ default: m.DiscoverPage })));

/** The root "My" tab: the logged-in user's home page, living as long as the home shell. */
export function MyTabPage({ spec, parent }: { spec: TabPageSpec; parent: HomeController }) {
  return (
    <Suspense fallback={null}>
      <MyPage userId={spec.userId ?? ''} isRootTab timeTag={spec.timeTag ?? ''} parent={parent} />
    </Suspense>
  );
}

/** The Discover page under the Discover tab's header. */
export function DiscoverSlotPage() {
  return (
    <Suspense fallback={null}>
      <DiscoverPage />
    </Suspense>
  );
}

interface UserHomeArgs {
  userId: string;
  timeTag: string;
  topAlbumId?: string;
}

interface ImageListArgs {
  resourceList: unknown[];
  buildOverlay?: (index: number) => ReactNode;
  onPageChanged?: (page: number, count: number) => void;
  showBack: boolean;
  maxCount?: number;
  eventScope?: string;
}

interface UserPhotoTabRouteArgs {
  userId: string;
  userName: string;
  onlyPhoto: boolean;
  onlyVideo: boolean;
}

interface UserListArgs {
  userId: string;
  userName: string;
}

let installed = false;

/** Plugs the user home page route, the My tab page and the Discover page into the shell. */
export function installAlbumHome(): void {
  if (installed) return;
  installed = true;
  setRoutePage<UserHomeArgs>(RouteNames.userHomePage, (args) => (
    <Suspense fallback={null}>
      <MyPage userId={args.userId} isRootTab={false} timeTag={args.timeTag} topAlbumId={args.topAlbumId} />
    </Suspense>
  ));
  setRoutePage(RouteNames.searchPage, () => (
    <Suspense fallback={null}>
      <KeySearchPage />
    </Suspense>
  ));
  setRoutePage<{ extraKey: string }>(RouteNames.albumSearchResultPage, (args) => (
    <Suspense fallback={null}>
      <AlbumSearchResultPage extraKey={args.extraKey} />
    </Suspense>
  ));
  setRoutePage<{ extraKey: string }>(RouteNames.userSearchResultPage, (args) => (
    <Suspense fallback={null}>
      <UserSearchResultPage extraKey={args.extraKey} />
    </Suspense>
  ));
  setRoutePage<{ extraKey: string }>(RouteNames.photoSearchResultPage, (args) => (
    <Suspense fallback={null}>
      <PhotoSearchResultPage extraKey={args.extraKey} />
    </Suspense>
  ));
  setRoutePage<UserListArgs>(RouteNames.fansUserListPage, (args) => (
    <Suspense fallback={null}>
      <FansUserListPage userId={args.userId} userName={args.userName} />
    </Suspense>
  ));
  setRoutePage<UserListArgs>(RouteNames.focusUserListPage, (args) => (
    <Suspense fallback={null}>
      <FocusUserListPage userId={args.userId} userName={args.userName} />
    </Suspense>
  ));
  setRoutePage<ImageListArgs>(RouteNames.imageListPage, (args, state) => (
    <Suspense fallback={null}>
      <ImageListPage
        resourceList={args.resourceList}
        startIndex={queryOptText(state, 'extraStartIndex')}
        buildOverlay={args.buildOverlay}
        onPageChanged={args.onPageChanged}
        showBack={args.showBack}
        maxCount={args.maxCount}
        eventScope={args.eventScope}
      />
    </Suspense>
  ));
  setRoutePage<UserPhotoTabRouteArgs>(RouteNames.userPhotoTagPage, (args) => (
    <Suspense fallback={null}>
      <UserPhotoTabPage
        userId={args.userId}
        userName={args.userName}
        onlyPhoto={args.onlyPhoto}
        onlyVideo={args.onlyVideo}
      />
    </Suspense>
  ));
  setHomeTabPage(TAB_KEY_MY, MyTabPage);
  setDiscoverPage(DiscoverSlotPage);
}
