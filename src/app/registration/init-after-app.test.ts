import { describe, expect, it } from 'vitest';
import { type AppServices, CompositionRoot, type ServiceKey } from '@/app/composition-root';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences } from '@/platform/storage/preferences.fake';
import { SPUtils } from '@/services/sp-utils';
import { fakePorts } from '@/test/fake-ports.test-support';
import { initAfterApp } from './init-after-app';

/** A root that records the order in which services are put. */
class RecordingRoot extends CompositionRoot {
  readonly order: ServiceKey[] = [];

  override put<K extends ServiceKey>(key: K, service: AppServices[K]): AppServices[K] {
    this.order.push(key);
    return super.put(key, service);
  }
}

describe('initAfterApp', () => {
  it('builds the services in their fixed order, once', async () => {
    const root = new RecordingRoot();
    root.put('ports', fakePorts());
    root.put(
      'preferences',
      await SPUtils.open({
        preferences: createMemoryPreferences().store,
        credentials: new MemoryCredentialStore(),
      }),
    );
    root.order.length = 0;
    initAfterApp(undefined, root);
    initAfterApp(undefined, root);
    expect(root.order).toEqual([
      'http',
      'api',
      'account',
      'shop',
      'viewerService',
      'updateService',
      'clipboardService',
      'areaService',
      'pushService',
      'appService',
      'compressFileService',
      'announceService',
      'localeService',
      'splashAds',
    ]);
    root.get('appService').onClose();
  });
});
