import { AppService } from '@/app/app-service/app-service';
import { type AppServices, appRoot, type CompositionRoot, type ServiceKey } from '@/app/composition-root';
import { LocaleService } from '@/app/locale-service';
import { openClipboardTarget, topPageLocation } from '@/app/open-app/clipboard-targets';
import { PageConfig } from '@/app/page-config/page-config';
import { FirstAlbumList } from '@/app/request-ahead';
import { appLogger } from '@/base/app-logger';
import { AccountServiceImpl } from '@/features/account/account-service';
import { ShopServiceImpl } from '@/features/purchase';
import { CompressFileService, compressFileServiceDeps } from '@/features/upload/media/compress-file-service';
import { ViewerService } from '@/features/viewer/viewer-service';
import { MyServiceImpl } from '@/net/api/my-service-impl';
import type { ServiceSession } from '@/net/api/service-session';
import { defaultHttpConfig, HttpClient } from '@/net/http';
import { firstListGate } from '@/page/first-list-gate';
import type { AppRouter } from '@/page/router/navigator';
import { WebAppPackageLayer } from '@/platform/app-package/app-package-layer.web';
import { WebClipboard } from '@/platform/clipboard/system-clipboard.web';
import { WebPushSdk } from '@/platform/push/push.web';
import { createSplashAds } from '@/services/ad-util';
import { AnnounceNet, AnnounceService } from '@/services/announce-service';
import { AreaService, areaTreeRequest } from '@/services/area-service';
import { ClipboardService } from '@/services/clipboard-service';
import { CompressServiceImpl } from '@/services/compress-service-impl';
import { PushService } from '@/services/push-service';
import { ShareUtils, shareCodeRequest } from '@/services/share-utils';
import { UpdateService } from '@/services/update-service';
import { appHttpFeedback } from './http-feedback';
import { wireShell } from './wire-shell';

const log = appLogger.scoped('app');

/** The part of the root that registration uses; a recording one in tests. */
export type ServiceRegistry = Pick<CompositionRoot, 'has' | 'get' | 'put'>;

interface Initialisable {
  onInit?(): void | Promise<void>;
  onReady?(): void;
}

/** Puts a service into the root and starts its initialisation (not awaited; failures are logged). */
function register<K extends ServiceKey>(
  registry: ServiceRegistry,
  key: K,
  instance: AppServices[K],
): AppServices[K] {
  registry.put(key, instance);
  const init = (instance as Initialisable).onInit;
  if (typeof init === 'function') {
    try {
      void Promise.resolve(init.call(instance)).catch((error: unknown) => log.error(error, `${key}.onInit`));
    } catch (error) {
      log.error(error, `${key}.onInit`);
    }
  }
  return instance;
}

/** The saved passwords and the local address of the login state, once it is built. */
function loginSessionOf(registry: ServiceRegistry): ServiceSession {
  const login = () => (registry.has('appService') ? registry.get('appService') : undefined);
  return {
    localIp: () => login()?.localIp ?? null,
    removeAlbumPwd: (albumId) => login()?.removeAlbumPwd(albumId),
    getAlbumUploadPwd: (albumId) => login()?.getAlbumUploadPwd(albumId) ?? null,
  };
}

/**
 * The HTTP client, the album service and the home's first album list, once: a returning start
 * builds them as soon as their code and the preferences are in, to send that list ahead; the
 * services' build takes them as they are.
 */
export function buildAlbumRequests(registry: ServiceRegistry = appRoot): void {
  if (registry.has('http')) return;
  const http = register(registry, 'http', new HttpClient(defaultHttpConfig(), appHttpFeedback));
  const api = registry.put('api', new MyServiceImpl(http, loginSessionOf(registry)));
  registry.put('firstAlbumList', new FirstAlbumList(api));
}

/**
 * Builds the long-lived services once per process, in their fixed order (each starts as it is
 * built), and puts them into the root. Does nothing when the login state is built already.
 */
export function initAfterApp(router: AppRouter | undefined, registry: ServiceRegistry = appRoot): void {
  if (registry.has('appService')) return;
  firstListGate.arm();
  wireShell();
  buildAlbumRequests(registry);
  const http = registry.get('http');
  const api = registry.get('api');
  const account = registry.put('account', new AccountServiceImpl(http));
  registry.put('shop', new ShopServiceImpl(http));
  registry.put('viewerService', new ViewerService(http, loginSessionOf(registry)));
  ShareUtils.configure({
    getJumpMethod: (objectId, type) => api.getJumpMethod(objectId, type),
    getShareCode: shareCodeRequest(http),
  });
  register(
    registry,
    'updateService',
    new UpdateService({ versions: api, packages: new WebAppPackageLayer() }),
  );
  register(
    registry,
    'clipboardService',
    new ClipboardService({
      clipboard: new WebClipboard(),
      topLocation: topPageLocation,
      open: openClipboardTarget,
    }),
  );
  register(registry, 'areaService', new AreaService({ fetchTree: areaTreeRequest(http) }));
  register(registry, 'pushService', new PushService(new WebPushSdk()));
  const held = () => firstListGate.whenOpen();
  const service = new AppService(router, { api, account, ports: registry.get('ports').appService, held });
  // Every request carries this device and the current login.
  http.setIdentity({ deviceId: () => service.deviceId, accessToken: () => service.token });
  register(registry, 'appService', service);
  register(
    registry,
    'compressFileService',
    new CompressFileService(
      compressFileServiceDeps(
        new CompressServiceImpl(http, held),
        registry.get('preferences'),
        () => service,
      ),
    ),
  );
  register(
    registry,
    'announceService',
    new AnnounceService({
      net: new AnnounceNet(() => http),
      preferences: registry.get('preferences'),
      isLogin: () => service.isLogin,
      userId: () => service.userInfo.id ?? '',
    }),
  );
  register(registry, 'localeService', new LocaleService());
  registry.put(
    'splashAds',
    createSplashAds(registry.get('preferences'), () => {
      // The shell opens the ad-free offer once the splash has gone.
      PageConfig.pendingFreeVip = true;
    }),
  );
  lockPortrait();
}

/** Portrait only, where the browser allows locking (installed apps and full screen). */
function lockPortrait(): void {
  const orientation = (
    globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined
  )?.orientation;
  if (typeof orientation?.lock !== 'function') return;
  orientation.lock('portrait-primary').catch((error: unknown) => {
    log.debug(`Screen orientation stays free: ${String(error)}`);
  });
}
