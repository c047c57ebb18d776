import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  it('builds the services in their fixed order, once', () => {
    const root = new RecordingRoot();
    root.put('ports', fakePorts());
    root.put('preferences', SPUtils.instance);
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
    ]);
    root.get('appService').onClose();
  });
});
