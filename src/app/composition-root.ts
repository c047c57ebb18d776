import type { AppService } from '@/app/app-service/app-service';
import type { LocaleService } from '@/app/locale-service';
import type { FirstAlbumList } from '@/app/request-ahead';
import type { RouteService } from '@/app/route-service';
import type { SplashAds } from '@/app/welcome/splash-ads';
import type { AppPorts } from '@/app/wiring/app-ports';
import type { AccountServiceImpl } from '@/features/account/account-service';
import type { ImageDownloadIdCache } from '@/features/download/image-download-id-cache';
import type { ImageDownloadManager } from '@/features/download/image-download-manager';
import type { ShopServiceImpl } from '@/features/purchase';
import type { CompressFileService } from '@/features/upload/media/compress-file-service';
import type { UploadManage } from '@/features/upload/queue/upload-manage';
import type { ViewerService } from '@/features/viewer/viewer-service';
import type { MyServiceImpl } from '@/net/api/my-service-impl';
import type { HttpClient } from '@/net/http';
import { setRootServices } from '@/page/services-context';
import type { AnnounceService } from '@/services/announce-service';
import type { AreaService } from '@/services/area-service';
import type { ClipboardService } from '@/services/clipboard-service';
import type { PushService } from '@/services/push-service';
import type { SPUtils } from '@/services/sp-utils';
import type { UpdateService } from '@/services/update-service';

/** The long-lived services, one each for the process; `registration/` builds them. */
export interface AppServices {
  // Built before the first frame.
  /** Every feature's ports, filled with their real providers. */
  ports: AppPorts;
  preferences: SPUtils;
  downloadedIds: ImageDownloadIdCache;
  downloads: ImageDownloadManager;
  routeService: RouteService;
  // Built when the welcome page goes on, in this order.
  http: HttpClient;
  updateService: UpdateService;
  clipboardService: ClipboardService;
  areaService: AreaService;
  pushService: PushService;
  api: MyServiceImpl;
  /** The home lists' album pages, the first of which a request sent ahead may answer. */
  firstAlbumList: FirstAlbumList;
  account: AccountServiceImpl;
  shop: ShopServiceImpl;
  viewerService: ViewerService;
  appService: AppService;
  compressFileService: CompressFileService;
  announceService: AnnounceService;
  localeService: LocaleService;
  splashAds: SplashAds;
  // Built on first use, with the upload feature's own chunk.
  uploads: UploadManage;
}

export type ServiceKey = keyof AppServices;

const SERVICE_KEYS = [
  'ports',
  'preferences',
  'downloadedIds',
  'downloads',
  'routeService',
  'http',
  'updateService',
  'clipboardService',
  'areaService',
  'pushService',
  'api',
  'firstAlbumList',
  'account',
  'shop',
  'viewerService',
  'appService',
  'compressFileService',
  'announceService',
  'localeService',
  'splashAds',
  'uploads',
] as const satisfies readonly ServiceKey[];

// A service added to `AppServices` but not to the list above fails to compile here.
const everyKeyListed: Record<Exclude<ServiceKey, (typeof SERVICE_KEYS)[number]>, never> = {};
void everyKeyListed;

/** A view of `keys` in `root`: every read asks it, so a service built or replaced later is seen. */
export function liveView<K extends ServiceKey>(
  root: Pick<CompositionRoot, 'get'>,
  keys: readonly K[],
): Pick<AppServices, K> {
  const view = {} as Pick<AppServices, K>;
  for (const key of keys) Object.defineProperty(view, key, { enumerable: true, get: () => root.get(key) });
  return view;
}

/**
 * Holds the long-lived services. Each is put once, by the builders in `registration/`, in the
 * start-up order; a test puts fakes instead. `services` is a live view: every read asks the
 * root, so a replaced service is seen at once.
 */
export class CompositionRoot {
  private readonly built = new Map<ServiceKey, unknown>();
  readonly services: AppServices;

  constructor() {
    this.services = Object.freeze(liveView(this, SERVICE_KEYS));
  }

  has(key: ServiceKey): boolean {
    return this.built.has(key);
  }

  /** The service under `key`; throws when it is not built yet (a fault in the start-up order). */
  get<K extends ServiceKey>(key: K): AppServices[K] {
    if (!this.built.has(key)) throw new Error(`The ${key} service is not built yet`);
    return this.built.get(key) as AppServices[K];
  }

  /** Puts `service` under `key`, replacing an earlier one. */
  put<K extends ServiceKey>(key: K, service: AppServices[K]): AppServices[K] {
    this.built.set(key, service);
    return service;
  }

  /** Puts every given service (tests hand their fakes this way). */
  provide(services: Partial<AppServices>): this {
    for (const key of SERVICE_KEYS) {
      if (key in services) this.built.set(key, services[key]);
    }
    return this;
  }

  /** Test helper: forgets every service. */
  reset(): void {
    this.built.clear();
  }
}

/** The app's one root; start-up fills it. */
export const appRoot = new CompositionRoot();
// Views rendered outside a provider read the app's root.
setRootServices(appRoot.services);

declare module '@/page/services-context' {
  // The views' services are the root's.
  interface ViewServices extends AppServices {}
}

/** A view of `fakes` alone, for tests; reading any other service throws. */
export function servicesOf(fakes: Partial<AppServices>): AppServices {
  return new CompositionRoot().provide(fakes).services;
}
