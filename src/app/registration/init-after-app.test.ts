import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppService } from '@/app/app-service/app-service';
import { LocaleService } from '@/app/locale-service';
import { CompressFileService } from '@/features/upload/media/compress-file-service';
import { HttpClient } from '@/net/http';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences } from '@/platform/storage/preferences.fake';
import { AnnounceService } from '@/services/announce-service';
import { AreaService } from '@/services/area-service';
import { ClipboardService } from '@/services/clipboard-service';
import { PushService } from '@/services/push-service';
import { SPUtils } from '@/services/sp-utils';
import { UpdateService } from '@/services/update-service';
import { initAfterApp, type ServiceRegistry } from './init-after-app';

/** A container that records the order of registrations. */
class RecordingRegistry implements ServiceRegistry {
  readonly order: string[] = [];
  private readonly instances = new Map<unknown, unknown>();

  isRegistered(token: abstract new (...args: never[]) => unknown): boolean {
    return this.instances.has(token);
  }

  put<T>(token: abstract new (...args: never[]) => T, instance: T): T {
    this.order.push(token.name);
    this.instances.set(token, instance);
    return instance;
  }

  get<T>(token: abstract new (...args: never[]) => T): T {
    return this.instances.get(token) as T;
  }
}

beforeEach(async () => {
  SPUtils.resetForTests();
  await SPUtils.init({
    preferences: createMemoryPreferences().store,
    credentials: new MemoryCredentialStore(),
  });
});

afterEach(() => {
  SPUtils.resetForTests();
});

describe('initAfterApp', () => {
  it('registers the nine services in their fixed order, once', () => {
    const registry = new RecordingRegistry();
    initAfterApp(undefined, registry);
    initAfterApp(undefined, registry);
    expect(registry.order).toEqual(
      [
        HttpClient,
        UpdateService,
        ClipboardService,
        AreaService,
        PushService,
        AppService,
        CompressFileService,
        AnnounceService,
        LocaleService,
      ].map((token) => token.name),
    );
    registry.get(AppService).onClose();
  });
});
