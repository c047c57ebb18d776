/*
 * Draws the Discover tab: a header, an announcement strip and the page component passed in as a
 * prop. The controller is built from the real jobs with any overrides laid on top, and its tab
 * index decides whether the page is shown. The desktop variant swaps the tab bar for the plain
 * brand text and leaves out the scan button.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, Suspense } from 'react';
import { isDesktopVariant } from '@/base/platform-variant';
import { jumpToQrCodePage } from '@/features/qr-code-scanner';
import { useTranslations } from '@/i18n';
import type { BaseController } from '@/page/base-controller';
import { BasePage, useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { AnnounceService } from '@/services/announce-service';
import { AppTabBar } from '@/ui/bars';
import { FadeAnimatedSwitcher } from '@/ui/display/fade-animated-switcher';
import { AnnounceMarquee } from '@/ui/marquee';
import { DiscoverMainController, type DiscoverMainDeps, discoverMainDeps } from './discover-main-controller';
import './discover-main-page.css';

/** "扫一扫" for 10 s, then the scan icon; opens the scanner after the camera check. */
function ButtonQrcodeScan() {
  const t = useTranslations();
  // The scanner jump gets the permission port from here, so the button itself holds no permission
  // logic.
  const { permissions } = useServices().ports.navigation;
  return (
    <button
      type="button"
      className="discover-scan"
      data-testid="discover-scan"
      aria-label={t.scan}
      onClick={() => void jumpToQrCodePage(permissions)}
    >
      <FadeAnimatedSwitcher
        delay={10_000}
        duration={500}
        firstChild={<span className="discover-scan-text">{t.scan}</span>}
        secondChild={
          <svg className="discover-scan-icon" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18"
              fill="none"
              stroke="#333"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        }
      />
    </button>
  );
}

/**
 * Opens the search page by its declared name with no parameters. Unlike the scan button, it is
 * drawn on desktop too.
 */
function SearchButton() {
  return (
    <button
      type="button"
      className="discover-search"
      data-testid="discover-search"
      aria-label="search"
      onClick={() => openDeclared('searchPage', {})}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="11" cy="11" r="7" fill="none" stroke="#333" strokeWidth="2" />
        <path d="M16.5 16.5L21 21" stroke="#333" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

const Marquee = observer(function Marquee() {
  // Typed as unknown so that the `instanceof` check decides: a missing service, or one of another
  // class, draws no marquee instead of passing a wrong object on.
  const service: unknown = useServices().announceService;
  return service instanceof AnnounceService ? <AnnounceMarquee service={service} /> : null;
});

/**
 * The Discover tab: brand header with search and scan, the announcements, then the Discover page,
 * which the home shell hands in.
 */
export const DiscoverMainPage = observer(function DiscoverMainPage({
  parent,
  deps,
  discoverPage,
}: {
  /**
   * With a parent, `autoRemove` is turned off and the parent is handed to `useController`; without
   * one, the page's controller is removed automatically.
   */
  parent?: BaseController;
  /**
   * Spread after the real jobs, so a given key replaces just that job and the rest stay real. A
   * key present with the value undefined also replaces its job, so leave out the keys you don't
   * want to override.
   */
  deps?: Partial<DiscoverMainDeps>;
  /**
   * Without it the header and marquee still appear and the page area stays empty.
   */
  discoverPage?: ComponentType;
}) {
  const services = useServices();
  const controller = useController(
    DiscoverMainController,
    () => new DiscoverMainController({ ...discoverMainDeps(services), ...deps }),
    {
      autoRemove: !parent,
      parent,
    },
  );
  // The brand text also serves other platforms for as long as the controller has no
  // `tabController`, which its start-up sets.
  const desktop = isDesktopVariant();
  // JSX takes a lowercase tag for an HTML element, so the component needs a capitalised name to be
  // rendered.
  const Page = discoverPage;
  return (
    <BasePage controller={controller} className="discover-main-page">
      {() => (
        <div className="discover-main" data-testid="discover-main-page">
          <header className="discover-header">
            <div className="discover-header-center">
              {desktop || !controller.tabController ? (
                <span className="discover-brand">{controller.tabTitles[0]}</span>
              ) : (
                <AppTabBar
                  controller={controller.tabController}
                  tabs={controller.tabTitles}
                  onTap={(index) => controller.setTabIndex(index)}
                />
              )}
            </div>
            <div className="discover-header-start">
              <SearchButton />
            </div>
            {!desktop && (
              <div className="discover-header-end">
                <ButtonQrcodeScan />
              </div>
            )}
          </header>
          <Marquee />
          <div className="discover-pages">
            {Page && controller.tabIndex === 0 ? (
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            ) : null}
          </div>
        </div>
      )}
    </BasePage>
  );
});
