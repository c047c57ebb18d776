import { type ComponentType, lazy, Suspense, useState } from 'react';
import { preloadedHomePages } from '@/app/welcome/home-preload';
import type { BaseController } from '@/page/base-controller';
import type { HomeTabKey } from '@/page/home-tab-keys';
import type { HomeController, TabPageSpec } from './home-controller';

/** A tab page: built once with its spec and the home controller (its controller's parent). */
export type TabPageComponent = ComponentType<{ spec: TabPageSpec; parent: HomeController }>;

/** What the home shell shows under each tab; a tab without its page does not compile. */
export type HomeTabPages = { readonly [K in HomeTabKey]: TabPageComponent };

type TabComponent = ComponentType<{ parent?: BaseController }>;

// Each tab's code loads with its first showing, unless the welcome page has fetched it ahead.
const DiscoverMainPage = lazy(() =>
  import('@/features/discover-tab/discover-main-page').then((m) => ({ default: m.DiscoverMainPage })),
);
const DiscoverPage = lazy(() =>
  import('@/features/album-home/discover-page').then((m) => ({ default: m.DiscoverPage as ComponentType })),
);
const MyPage = lazy(() => import('@/features/album-home/my-page').then((m) => ({ default: m.MyPage })));
const MsgPage = lazy(() =>
  import('@/features/messages-tab/msg-page').then((m) => ({ default: m.MsgPage as TabComponent })),
);
const SettingPage = lazy(() =>
  import('@/features/settings-tab/setting-page').then((m) => ({ default: m.SettingPage as TabComponent })),
);

/** The Discover tab: its header and announcements, over the Discover page (banners and categories). */
function DiscoverTab({ parent }: { parent: HomeController }) {
  // Chosen once: a page that changed its component would be built again.
  const [Page] = useState(() => preloadedHomePages.discoverMain ?? DiscoverMainPage);
  const [content] = useState(() => preloadedHomePages.discover ?? DiscoverPage);
  return (
    <Suspense fallback={null}>
      <Page parent={parent} discoverPage={content} />
    </Suspense>
  );
}

/** The root "My" tab: the logged-in user's home page, living as long as the home shell. */
function MyTab({ spec, parent }: { spec: TabPageSpec; parent: HomeController }) {
  return (
    <Suspense fallback={null}>
      <MyPage userId={spec.userId ?? ''} isRootTab timeTag={spec.timeTag ?? ''} parent={parent} />
    </Suspense>
  );
}

function MsgTab({ parent }: { parent: HomeController }) {
  return (
    <Suspense fallback={null}>
      <MsgPage parent={parent} />
    </Suspense>
  );
}

function SettingTab({ parent }: { parent: HomeController }) {
  return (
    <Suspense fallback={null}>
      <SettingPage parent={parent} />
    </Suspense>
  );
}

/** The home shell's tabs, declared once: the phone's bar and the desktop's column show these. */
export const homeTabPages: HomeTabPages = {
  tabKeyDiscover: DiscoverTab,
  tabKeyMy: MyTab,
  tabKeyMsg: MsgTab,
  tabKeySetting: SettingTab,
};
