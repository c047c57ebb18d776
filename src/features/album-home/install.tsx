import { lazy, Suspense } from 'react';
import { setDiscoverPage } from '@/features/discover-tab';
import type { HomeController, TabPageSpec } from '@/features/home';
import { setHomeTabPage, TAB_KEY_MY } from '@/features/home';

const MyPage = lazy(() => import('./my-page').then((m) => ({ default: m.MyPage })));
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

let installed = false;

/** Plugs the My tab page and the Discover page into the home shell. */
export function installAlbumHome(): void {
  if (installed) return;
  installed = true;
  setHomeTabPage(TAB_KEY_MY, MyTabPage);
  setDiscoverPage(DiscoverSlotPage);
}
