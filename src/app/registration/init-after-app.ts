import { AppService } from '@/app/app-service/app-service';
import { HttpShellApi } from '@/app/app-service/shell-api';
import { Get } from '@/app/container';
import { LocaleService } from '@/app/locale-service';
import type { AppRouter } from '@/app/page-config/page-config-core';
import { defaultHttpConfig, HttpClient } from '@/net/http';
import { appLogger } from '@/services/app-logger';
import { leastAccountApi } from './least-account-api';
import {
  AnnounceService,
  AreaService,
  ClipboardService,
  CompressFileService,
  PushService,
  UpdateService,
} from './least-services';

/** The part of the container registration uses; a recording one in tests. */
export interface ServiceRegistry {
  isRegistered(token: abstract new (...args: never[]) => unknown): boolean;
  put<T>(token: abstract new (...args: never[]) => T, instance: T): T;
}

interface Initialisable {
  onInit?(): void | Promise<void>;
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
  const http = register(registry, HttpClient, new HttpClient(defaultHttpConfig()));
  register(registry, UpdateService, new UpdateService());
  register(registry, ClipboardService, new ClipboardService());
  register(registry, AreaService, new AreaService());
  register(registry, PushService, new PushService());
  const api = new HttpShellApi(http);
  const appService = new AppService(router, { api, account: leastAccountApi(api) });
  // Every request carries this device and the current login.
  http.setIdentity({ deviceId: () => appService.deviceId, accessToken: () => appService.token });
  register(registry, AppService, appService);
  register(registry, CompressFileService, new CompressFileService());
  register(registry, AnnounceService, new AnnounceService());
  register(registry, LocaleService, new LocaleService());
}
