import { Get } from '@/app/container';
import { CompressFileService } from '@/features/upload/media/compress-file-service';
import { AnnounceService } from '@/services/announce-service';
import { AreaService } from '@/services/area-service';
import { ClipboardService } from '@/services/clipboard-service';
import { PushService } from '@/services/push-service';
import { UpdateService } from '@/services/update-service';
import { AppService } from './app-service/app-service';
import { LocaleService } from './locale-service';
import { RouteService } from './route-service';

// biome-ignore lint/suspicious/noExplicitAny: service classes take any constructor arguments
type Token<T> = abstract new (...args: any[]) => T;

const found = new Map<Token<unknown>, unknown>();

/** The registered service, looked up once and kept; a failed look-up is tried again next time. */
function lookUp<T>(token: Token<T>): T {
  if (found.has(token)) return found.get(token) as T;
  const service = Get.find(token);
  found.set(token, service);
  return service;
}

/** The long-lived services, one accessor each; every part of the app reaches them here. */
export const Repository = {
  get appService(): AppService {
    return lookUp(AppService);
  },
  get routeService(): RouteService {
    return lookUp(RouteService);
  },
  get localeService(): LocaleService {
    return lookUp(LocaleService);
  },
  get pushService(): PushService {
    return lookUp(PushService);
  },
  get updateService(): UpdateService {
    return lookUp(UpdateService);
  },
  get areaService(): AreaService {
    return lookUp(AreaService);
  },
  get clipboardService(): ClipboardService {
    return lookUp(ClipboardService);
  },
  get announceService(): AnnounceService {
    return lookUp(AnnounceService);
  },
  get compressFileService(): CompressFileService {
    return lookUp(CompressFileService);
  },
  /** Test helper: forgets the kept services. */
  resetForTests(): void {
    found.clear();
  },
};
