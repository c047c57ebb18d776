import { AppService } from '@/app/app-service/app-service';
import { Get } from '@/app/container';
import { LocaleService } from '@/app/locale-service';
import type { AppRouter } from '@/app/page-config/page-config-core';
import { appPorts } from '@/app/wiring/app-ports';
import { appLogger } from '@/base/app-logger';
import { AccountServiceImpl } from '@/features/account/account-service';
import { CompressFileService } from '@/features/upload/media/compress-file-service';
import { MyServiceImpl } from '@/net/api/my-service-impl';
import { type ServiceSession, setDefaultServiceSession } from '@/net/api/service-session';
import { defaultHttpConfig, HttpClient } from '@/net/http';
import { AnnounceService } from '@/services/announce-service';
import { AreaService } from '@/services/area-service';
import { ClipboardService } from '@/services/clipboard-service';
import { PushService } from '@/services/push-service';
import { UpdateService } from '@/services/update-service';
import { appHttpFeedback } from './http-feedback';
import { wireShell } from './wire-shell';

/** The part of the container registration uses; a recording one in tests. */
export interface ServiceRegistry {
  isRegistered(token: abstract new (...args: never[]) => unknown): boolean;
  put<T>(token: abstract new (...args: never[]) => T, instance: T): T;
}

interface Initialisable {
  onInit?(): void | Promise<void>;
  onReady?(): void;
}

/** Registers a service and starts its initialisation (not awaited; failures are logged). */
function register<T extends object>(
  registry: ServiceRegistry,
  token: abstract new (...args: never[]) => T,
  instance: T,
): T {
  registry.put(token, instance);
  const init = (instance as Initialisable).onInit;
  if (typeof init === 'function') {
    try {
      void Promise.resolve(init.call(instance)).catch((error: unknown) =>
        appLogger.error(error, `${token.name}.onInit`),
      );
    } catch (error) {
      appLogger.error(error, `${token.name}.onInit`);
    }
  }
  return instance;
}

/**
 * Registers the long-lived services once per process, in their fixed order (each starts as it is
 * registered). Does nothing when the login-state service is registered already.
 */
export function initAfterApp(router: AppRouter | undefined, registry: ServiceRegistry = Get): void {
  if (registry.isRegistered(AppService)) return;
  wireShell();
  const http = register(registry, HttpClient, new HttpClient(defaultHttpConfig(), appHttpFeedback));
  register(registry, UpdateService, new UpdateService());
  register(registry, ClipboardService, new ClipboardService());
  register(registry, AreaService, new AreaService());
  register(registry, PushService, new PushService());
  // The album service reads the saved passwords and the local address of the login state.
  let appService: AppService | undefined;
  const session: ServiceSession = {
    localIp: () => appService?.localIp ?? null,
    removeAlbumPwd: (albumId) => appService?.removeAlbumPwd(albumId),
    getAlbumUploadPwd: (albumId) => appService?.getAlbumUploadPwd(albumId) ?? null,
  };
  setDefaultServiceSession(session);
  appService = new AppService(router, {
    api: new MyServiceImpl(http, session),
    account: new AccountServiceImpl(http),
    ports: appPorts().appService,
  });
  // Every request carries this device and the current login.
  const service = appService;
  http.setIdentity({ deviceId: () => service.deviceId, accessToken: () => service.token });
  register(registry, AppService, service);
  register(registry, CompressFileService, new CompressFileService());
  register(registry, AnnounceService, new AnnounceService());
  register(registry, LocaleService, new LocaleService());
  lockPortrait();
}

/** Portrait only, where the browser allows locking (installed apps and full screen). */
function lockPortrait(): void {
  const orientation = (
    globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined
  )?.orientation;
  if (typeof orientation?.lock !== 'function') return;
  orientation.lock('portrait-primary').catch((error: unknown) => {
    appLogger.debug(`Screen orientation stays free: ${String(error)}`);
  });
}
