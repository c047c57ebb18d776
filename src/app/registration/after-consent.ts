import { LoginSession } from '@/app/app-service/login-session';
import { appRoot, liveView } from '@/app/composition-root';
import { PageConfig } from '@/app/page-config/page-config';
import { startRouteOf } from '@/app/page-config/start-route';
import { shellPages } from '@/app/shell-pages';
import { buildAppPorts } from '@/app/wiring/app-ports';
import { type ScreenSize, SystemInfoUtils, screenInfo } from '@/base/screen';
import { installAiStudio } from '@/features/ai-studio/install';
import { allListFirstPage } from '@/features/album-home/disconver-controller';
import { type UploadWiring, wireUpload } from '@/features/upload/upload-services';
import type { AppRouter } from '@/page/router/navigator';
import { preloadPage } from '@/page/router/page-declaration';
import { getDeviceId } from '@/services/utils/device-id';
import { buildAlbumRequests, initAfterApp, type ServiceRegistry } from './init-after-app';

// The home shell comes in this file: its declaration loads it from here.
export { HomeRoute } from '@/app/home/home-route';

/**
 * What the welcome page loads and builds before it goes on, apart from the first screen's code:
 * the features' neighbours, the pages beyond the start's and the long-lived services.
 */
export function buildAfterConsent(router: AppRouter | undefined, registry: ServiceRegistry = appRoot): void {
  if (!registry.has('ports')) registry.put('ports', buildAppPorts());
  installAiStudio();
  wireUpload(uploadWiringOf(registry));
  homeArrives();
  initAfterApp(router, registry);
  // A start that shows the home page first: its Discover list goes out now, not after the frame.
  if (!PageConfig.startPageAboveHome()) registry.get('firstAlbumList').ask(...allListFirstPage());
}

/**
 * A returning start that shows the home page first sends its Discover list as soon as this code
 * and the preferences are in, with the device and the login saved by the last run, while the
 * start's other steps and the welcome page run; the list takes that answer when it asks.
 * `start` holds the address the app was opened at (path and query) and the window's size.
 */
export async function askFirstListAhead(
  registry: ServiceRegistry,
  start: { address: string; screen: ScreenSize },
): Promise<void> {
  if (startRouteOf(start.address)) return;
  const token = restoredToken();
  if (token === '') return;
  const deviceId = await getDeviceId();
  // Once the login state is built, the services' build has asked with its own identity.
  if (registry.has('appService')) return;
  // The list's page size follows the screen, which the root view reads only on its first layout.
  screenInfo.setLargeScreen(SystemInfoUtils.isTablet(start.screen));
  buildAlbumRequests(registry);
  registry.get('http').setIdentity({ deviceId: () => deviceId, accessToken: () => token });
  registry.get('firstAlbumList').ask(...allListFirstPage());
}

/** The saved token that the login state starts with: none when the saved user cannot be read. */
function restoredToken(): string {
  const saved = new LoginSession();
  return saved.readSavedUser() === null ? '' : saved.savedToken();
}

/** The home shell, which came with this code, is drawn as the welcome page goes on, without waiting for its loader. */
function homeArrives(): void {
  for (const home of [shellPages.home, shellPages.tabDiscover]) {
    preloadPage(home).catch(() => undefined);
  }
}

/** The upload's services and the place of its queue, which it builds with its first use. */
export function uploadWiringOf(registry: ServiceRegistry): UploadWiring {
  return {
    services: liveView(registry, ['api', 'appService', 'compressFileService', 'ports', 'preferences']),
    queue: {
      built: () => (registry.has('uploads') ? registry.get('uploads') : undefined),
      put: (queue) => void registry.put('uploads', queue),
    },
  };
}
