import { useLayoutEffect } from 'react';
import { SystemInfoUtils, screenInfo } from '@/base/screen';
import { languageTag, useTranslationData } from '@/i18n';
import { type AppRouter, RouterProvider } from '@/page/router/history-router';
import { OverlayRoot } from '@/ui/overlay';
import { applyDesignScale, designScale } from '@/ui/theme/design-units';
import { DebugWindow } from './debug-window';
import './root.css';

/** Re-evaluates the large-screen flag and the design scale whenever the screen size changes. */
function useScreenScaling(): void {
  useLayoutEffect(() => {
    const update = () => {
      const size = { width: window.innerWidth, height: window.innerHeight };
      const large = SystemInfoUtils.isTablet(size);
      screenInfo.setLargeScreen(large);
      applyDesignScale(document.documentElement, designScale(size, large));
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
}

/** The root view: screen scaling, the router, and the overlay layer above every page. */
export function MyApp({ router }: { router: AppRouter }) {
  useScreenScaling();
  const { locale } = useTranslationData();
  useLayoutEffect(() => {
    document.documentElement.lang = languageTag(locale);
  }, [locale]);
  return (
    <>
      <RouterProvider router={router} />
      <OverlayRoot />
      <DebugWindow />
    </>
  );
}
