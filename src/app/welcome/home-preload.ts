import { isDesktopVariant } from '@/base/platform-variant';

/**
 * Starts fetching the home page's code while the services are built. Each of these modules is
 * otherwise asked for only once the page above it has loaded and rendered, one after another.
 */
export function preloadHomePages(): void {
  const pages: Promise<unknown>[] = [
    import('@/features/discover-tab/discover-main-page'),
    import('@/features/album-home/discover-page'),
  ];
  if (isDesktopVariant()) pages.push(import('@/features/home/desk-home-page'));
  for (const page of pages) {
    // The page's own lazy load asks again and shows its failure where the page would be.
    page.catch(() => undefined);
  }
}
