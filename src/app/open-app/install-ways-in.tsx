import { type ComponentType, lazy, Suspense, useState } from 'react';
import { MyNavigatorObserver } from '@/app/lifecycle/my-navigator-observer';
import { PageConfig } from '@/app/page-config/page-config';
import type { RouteService } from '@/app/route-service';
import { setHomeTabPage, type TabPageComponent } from '@/features/home/home-tab-pages';
import { TAB_KEY_DISCOVER, TAB_KEY_MSG, TAB_KEY_SETTING } from '@/features/home/home-tabs';
import type { BaseController } from '@/page/base-controller';
import { preloadedHomePages } from '@/page/preloaded-home-pages';

type TabComponent = ComponentType<{ parent?: BaseController }>;

const DiscoverMainPage = lazy(() =>
  import('@/features/discover-tab/discover-main-page').then((m) => ({
    default: m.DiscoverMainPage as TabComponent,
  })),
);
const MsgPage = lazy(() =>
  import('@/features/messages-tab/msg-page').then((m) => ({ default: m.MsgPage as TabComponent })),
);
const SettingPage = lazy(() =>
  import('@/features/settings-tab/setting-page').then((m) => ({ default: m.SettingPage as TabComponent })),
);

/** The tab pages load with their first showing. */
const DiscoverTab: TabPageComponent = ({ parent }) => {
  // Chosen once: a page that changed its component would be built again.
  const [Page] = useState(() => preloadedHomePages.discoverMain ?? DiscoverMainPage);
  return (
    <Suspense fallback={null}>
      <Page parent={parent} />
    </Suspense>
  );
};
const MsgTab: TabPageComponent = ({ parent }) => (
  <Suspense fallback={null}>
    <MsgPage parent={parent} />
  </Suspense>
);
const SettingTab: TabPageComponent = ({ parent }) => (
  <Suspense fallback={null}>
    <SettingPage parent={parent} />
  </Suspense>
);

let installed = false;

/** Plugs the ways in into the app: the navigator observer, their routes and the three tab pages. */
export function installWaysIn(routeService: RouteService): void {
  if (installed) return;
  installed = true;
  PageConfig.addNavigatorObserver(new MyNavigatorObserver(routeService));

  setHomeTabPage(TAB_KEY_DISCOVER, DiscoverTab);
  setHomeTabPage(TAB_KEY_MSG, MsgTab);
  setHomeTabPage(TAB_KEY_SETTING, SettingTab);
}
