import { createRoot } from 'react-dom/client';
import { appLogger } from '@/base/app-logger';
import { isDesktopVariant } from '@/base/platform-variant';
import { settings } from '@/config/settings';
import { timeouts } from '@/config/tunables';
import { ImageDownloadIdCache, ImageDownloadManager, openDownload } from '@/features/download';
import { TranslationProvider } from '@/i18n';
import { firstListGate } from '@/page/first-list-gate';
import { ServicesProvider } from '@/page/services-context';
import { WebCrashReporter } from '@/platform/crash-reporter/crash-reporter.web';
import { fileSystem } from '@/platform/fs';
import { initHive } from '@/services/box-store-init';
import { FileUtils } from '@/services/file-utils';
import { initNetworkLogger } from '@/services/network-logger';
import { SP_ALLOW_GET_USER_INFO } from '@/services/sp-keys';
import { SPUtils } from '@/services/sp-utils';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { warmFonts } from '@/ui/theme/warm-fonts';
import { appRoot } from './composition-root';
import { ExpiredLoginRule } from './expired-login';
import { forgetUserFilesOnLogout, userFileStores } from './logout-cleanup';
import { followLogoutsOfOtherTabs } from './other-tab-logout';
import { PageConfig } from './page-config/page-config';
import { MyApp } from './root-view';
import { RouteService } from './route-service';
import { createAppRouter } from './router';
import type { StartUpFacilities } from './start-up';
import { afterConsentCode, preloadAfterConsent } from './welcome/home-preload';

const log = appLogger.scoped('app');

/** The real facilities of a browser start; each service is built into the app's root once. */
export function browserStartUpFacilities(container: HTMLElement, root = appRoot): StartUpFacilities {
  // The start's console lines print once its first list is drawn (or, shown no list, a while on).
  appLogger.printLater(firstListGate.whenDrawn(), timeouts.firstListLongestMs);
  return {
    crashReporter: new WebCrashReporter(),
    crashDsn: settings.crashDsn,
    logger: appLogger,
    // The browser's rendering binding needs no set-up of its own.
    initBinding: () => {},
    initPreferences: async () => {
      root.put('preferences', await SPUtils.open());
    },
    readConsent: () => root.services.preferences.getBool(SP_ALLOW_GET_USER_INFO),
    consentStoredBefore: () => SPUtils.storedTrue(SP_ALLOW_GET_USER_INFO),
    preloadAfterConsent: () => {
      preloadAfterConsent();
      // In a task of its own, after the stores' requests have gone out, while the code downloads.
      setTimeout(() => warmFonts(), 0);
    },
    askFirstListAhead: () => {
      // Code that fails to load is asked again, and shown, by the welcome page.
      afterConsentCode().then(
        ({ askFirstListAhead }) =>
          askFirstListAhead(root, {
            address: `${location.pathname}${location.search}`,
            screen: { width: window.innerWidth, height: window.innerHeight },
          }).catch((error: unknown) => log.error(error, 'first list ahead')),
        () => undefined,
      );
    },
    // Video work runs in the browser's own media stack; there is no tool to load up front.
    initFfmpeg: async () => {},
    initNetworkLogger,
    // Pull-to-refresh lists read their defaults from the kit's module when they mount.
    setRefreshDefaults: () => {},
    initHive: () => initHive(),
    initDownloadManager: () => {
      const downloadedIds = root.put('downloadedIds', new ImageDownloadIdCache());
      const downloads = new ImageDownloadManager({
        fs: fileSystem,
        open: openDownload,
        downloadedIds,
        saveImage: (path, isVideo, name) => FileUtils.saveImage(path, isVideo, false, name),
        toast: (text) => ToastUtil.showSuccess(text),
        isDesktop: isDesktopVariant,
      });
      return root.put('downloads', downloads).init();
    },
    registerRouteService: () => {
      root.put('routeService', new RouteService());
    },
    runApp: async () => {
      // Pages above the home shell meet expired logins too (an album page, an upload), so the
      // rule listens for the app's whole life.
      new ExpiredLoginRule({
        hasUserLogin: () => root.services.appService.hasUserLogin(),
        logOut: () => root.services.appService.logOut(),
        backToHome: () => PageConfig.backToHome(),
        showToast: (text) => ToastUtil.showSuccess(text),
      }).listen();
      // The tabs of this browser share the saved login: one tab's logout logs the others out.
      followLogoutsOfOtherTabs({
        // Before consent nobody is logged in here and the login state is not built yet.
        hasUserLogin: () => root.has('appService') && root.services.appService.hasUserLogin(),
        logOut: () => root.services.appService.logOut(),
        backToHome: () => PageConfig.backToHome(),
      });
      forgetUserFilesOnLogout(
        () => root.services.appService.hasUserLogin(),
        userFileStores(root.services.downloads),
      );
      const router = createAppRouter(root.services.routeService);
      // Drawn once the start is on the welcome page: its first frame would otherwise show the
      // address the app was opened at, a page not found, and the welcome page one frame later.
      await PageConfig.started();
      createRoot(container).render(
        <ServicesProvider services={root.services}>
          <TranslationProvider>
            <MyApp router={router} />
          </TranslationProvider>
        </ServicesProvider>,
      );
    },
  };
}
