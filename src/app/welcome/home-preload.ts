import type { ComponentProps, ComponentType } from 'react';
import { isDesktopVariant } from '@/base/platform-variant';
import type { DiscoverMainPage } from '@/features/discover-tab/discover-main-page';

/**
 * The home pages whose code has arrived through `preloadHomePages`. A page mounted after that is
 * drawn at once, in the same pass as the page above it; through its lazy loader it would wait for
 * one more task and one more frame, for each page on the way to the first album card.
 */
export const preloadedHomePages: {
  discoverMain?: ComponentType<ComponentProps<typeof DiscoverMainPage>>;
  discover?: ComponentType;
  deskHome?: ComponentType;
} = {};

let afterConsent: Promise<typeof import('@/app/registration/after-consent')> | undefined;

/** The code the welcome page builds the services with; asked for once, again after a failure. */
export function afterConsentCode(): Promise<typeof import('@/app/registration/after-consent')> {
  if (!afterConsent) {
    const loading = import('@/app/registration/after-consent');
    afterConsent = loading;
    loading.catch(() => {
      if (afterConsent === loading) afterConsent = undefined;
    });
  }
  return afterConsent;
}

/**
 * For a start whose consent was given before: the welcome page's next code and the home pages
 * start loading while the start-up steps wait for the stores, instead of after the welcome page's
 * first frame.
 */
export function preloadAfterConsent(): void {
  afterConsentCode().catch(() => undefined);
  preloadHomePages();
}

let homePagesAsked = false;

/**
 * Starts fetching the home page's code while the services are built. Each of these modules is
 * otherwise asked for only once the page above it has loaded and rendered, one after another.
 */
export function preloadHomePages(): void {
  if (homePagesAsked) return;
  homePagesAsked = true;
  const pages: Promise<unknown>[] = [
    import('@/features/discover-tab/discover-main-page').then((m) => {
      preloadedHomePages.discoverMain = m.DiscoverMainPage;
    }),
    import('@/features/album-home/discover-page').then((m) => {
      preloadedHomePages.discover = m.DiscoverPage;
    }),
  ];
  if (isDesktopVariant()) {
    pages.push(
      import('@/app/home/desk-home-page').then((m) => {
        preloadedHomePages.deskHome = m.DeskHomePage;
      }),
    );
  }
  for (const page of pages) {
    // The page's own lazy load asks again and shows its failure where the page would be.
    page.catch(() => undefined);
  }
}
