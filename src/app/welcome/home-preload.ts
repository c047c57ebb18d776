import type { ComponentType } from 'react';
import type { BaseController } from '@/app/page/base-controller';
import { isDesktopVariant } from '@/base/platform-variant';

/**
 * The home pages whose code has arrived through `preloadHomePages`. A page mounted after that is
 * drawn at once, in the same pass as the page above it; through its lazy loader it would wait for
 * one more task and one more frame, for each page on the way to the first album card.
 */
export const preloadedHomePages: {
  discoverMain?: ComponentType<{ parent?: BaseController }>;
  discover?: ComponentType;
  deskHome?: ComponentType;
} = {};

/**
 * Starts fetching the home page's code while the services are built. Each of these modules is
 * otherwise asked for only once the page above it has loaded and rendered, one after another.
 */
export function preloadHomePages(): void {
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
      import('@/features/home/desk-home-page').then((m) => {
        preloadedHomePages.deskHome = m.DeskHomePage;
      }),
    );
  }
  for (const page of pages) {
    // The page's own lazy load asks again and shows its failure where the page would be.
    page.catch(() => undefined);
  }
}
