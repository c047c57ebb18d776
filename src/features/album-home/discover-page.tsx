/*
 * Draws the Discover tab as an outer element holding the carousel, the tab bar and a body as tall
 * as the view less the bar. `DiscoverPage` obtains the controller and picks the services, and
 * `DiscoverBody` draws what the controller publishes. The outer element is shared with the lists:
 * their scroll notices go to `handOverScroll` together with it, and they can ask for it to return
 * to the top.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { BaseController } from '@/page/base-controller';
import { BasePage, useController } from '@/page/base-state';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import type { TabController } from '@/ui/bars/tab-controller';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { isLargeScreen } from '@/ui/theme/screen';
import { DISCOVER_HOST_KEY } from './album-list-keys';
import { BannerCarousel } from './banner-carousel';
import { DisconverController, type DiscoverService } from './disconver-controller';
import { PhotoSubPage } from './photo-sub-page';
import type { AlbumListService } from './photo-sub-params';
import { handOverScroll, scrollOuterToTop } from './scroll-paging';
import './discover-page.css';
import { useServices } from '@/page/services-context';

/**
 * Height in pixels kept free for the tab bar when the list body is sized.
 */
const TAB_BAR_HEIGHT = 66;

export interface DiscoverPageProps {
  /** The home shell's controller: the page's controller lives as long as it. */
  parent?: BaseController;
  /**
   * Replacements for the app's own services; `page` and `openExternal` are read only when the
   * controller is created, `lists` on each drawing.
   */
  services?: { page?: DiscoverService; lists?: AlbumListService; openExternal?: (url: string) => void };
}

const DiscoverBody = observer(function DiscoverBody({
  controller,
  lists,
}: {
  controller: DisconverController;
  lists?: AlbumListService;
}) {
  // Kept in state rather than in a ref, so that attaching the element draws again, starts the
  // measuring effect and gives the scroll callbacks a real element.
  const [outer, setOuter] = useState<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!outer) return;
    const measure = () => setHeight(outer.clientHeight);
    // The observer answers after the next layout, when the height costs nothing to read; read
    // here, it would lay the whole page out before the first cards are drawn.
    if (typeof ResizeObserver === 'undefined') {
      // Without an observer the height is read once and does not follow later resizes.
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    // Stops the observation when the element changes or the page unmounts.
    return () => observer.disconnect();
  }, [outer]);
  // Undefined until the first `updateTabData`; until then neither the tab bar nor the lists are
  // drawn.
  const tabController = controller.tabController;
  // The height is 0 before the first measurement, so the window's height stands in: 800 gives a
  // body of 734. `Math.max` keeps a view shorter than the bar from giving a negative height.
  const bodyHeight = Math.max(0, (height || window.innerHeight) - TAB_BAR_HEIGHT);
  return (
    <div className="discover-outer" ref={setOuter} data-testid="discover-outer">
      {!isLargeScreen() && (
        <BannerCarousel
          banners={controller.banners}
          current={controller.currentBanner}
          onPageChanged={(index) => controller.setCurrentBanner(index)}
          onTap={(banner) => controller.onBannerTap(banner)}
        />
      )}
      {tabController && (
        <>
          <div className="discover-tabs">
            <AppTabBar
              controller={tabController as unknown as TabController}
              tabs={controller.categories.map((category) => category.name)}
              onTap={(index) => controller.onTabTap(index)}
            />
          </div>
          <div className="discover-tab-body" style={{ height: bodyHeight }}>
            {controller.tabPages.map((page, index) => (
              <KeepAliveWrapper key={page.key} active={index === tabController.index}>
                <div style={{ height: bodyHeight }}>
                  <PhotoSubPage
                    params={{
                      ...page,
                      parent: controller,
                      // Reads `outer` from the current drawing; it is null on the first one,
                      // before the element is attached.
                      scrollToTop: (ms) => scrollOuterToTop(outer, ms),
                    }}
                    service={lists}
                    onListScroll={(notification) => handOverScroll(outer, notification.target)}
                  />
                </div>
              </KeepAliveWrapper>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/** The Discover tab: the banner carousel over the album categories and their lists. */
export const DiscoverPage = observer(function DiscoverPage({ parent, services }: DiscoverPageProps) {
  const app = useServices();
  // With a parent the controller outlives this component and is not removed on unmount; without
  // one it goes with the page. The tag equals the `hostKey` that each tab page carries, so the two
  // must change together.
  const controller = useController(
    DisconverController,
    () =>
      new DisconverController({ service: services?.page ?? app.api, openExternal: services?.openExternal }),
    { tag: DISCOVER_HOST_KEY, autoRemove: !parent, parent },
  );
  return (
    <BasePage controller={controller} className="discover-page">
      {() => (
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => controller.requestInfo()}
          successView={<DiscoverBody controller={controller} lists={services?.lists} />}
        />
      )}
    </BasePage>
  );
});
