/*
 * Checks the order in which the long-lived services enter the root, and that a second start builds
 * nothing again. A root that logs each put is given in-memory preferences, then passed to
 * initAfterApp or buildAfterConsent, and the log is compared. The last case follows the upload
 * wiring back to the same root. Cases that build the login state close it at the end.
 */
import { describe, expect, it } from 'vitest';
import { type AppServices, CompositionRoot, type ServiceKey } from '@/app/composition-root';
import type { UploadManage } from '@/features/upload';
import { builtUploadQueue, uploadServices, uploadWiring } from '@/features/upload/upload-services';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences } from '@/platform/storage/preferences.fake';
import { SPUtils } from '@/services/sp-utils';
import { fakePorts } from '@/test/fake-ports.test-support';
import { buildAfterConsent } from './after-consent';
import { initAfterApp } from './init-after-app';

/** A root that records the order in which services are put. */
class RecordingRoot extends CompositionRoot {
  readonly order: ServiceKey[] = [];

  override put<K extends ServiceKey>(key: K, service: AppServices[K]): AppServices[K] {
    // Logged before storing and without removing duplicates, so a service put twice shows up
    // twice.
    this.order.push(key);
    return super.put(key, service);
  }
}

async function rootWithPreferences(): Promise<RecordingRoot> {
  const root = new RecordingRoot();
  root.put(
    'preferences',
    await SPUtils.open({
      preferences: createMemoryPreferences().store,
      credentials: new MemoryCredentialStore(),
    }),
  );
  // Drops the 'preferences' entry, so the log starts with what the case itself causes.
  root.order.length = 0;
  return root;
}

describe('initAfterApp', () => {
  it('builds the services in their fixed order, once', async () => {
    const root = await rootWithPreferences();
    root.put('ports', fakePorts());
    root.order.length = 0;
    initAfterApp(undefined, root);
    // Returns at its first check because 'appService' is there; a rebuild would append keys and
    // break the exact match below.
    initAfterApp(undefined, root);
    expect(root.order).toEqual([
      'http',
      'api',
      'firstAlbumList',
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
    // The album service is left as built: the home's lists take the first album list instead.
    expect(Object.hasOwn(root.get('api'), 'getAlbumList')).toBe(false);
    root.get('appService').onClose();
  });
});

describe('buildAfterConsent', () => {
  it("wires the features' neighbours before the first service, once", async () => {
    const root = await rootWithPreferences();
    buildAfterConsent(undefined, root);
    buildAfterConsent(undefined, root);
    // No ports were put beforehand, so buildAfterConsent adds them itself, ahead of the client
    // that initAfterApp builds first.
    expect(root.order.slice(0, 2)).toEqual(['ports', 'http']);
    expect(root.order.filter((key) => key === 'ports')).toHaveLength(1);
    root.get('appService').onClose();
  });

  it("hands the upload the root's services as they are built, and the root's place for its queue", async () => {
    const root = await rootWithPreferences();
    buildAfterConsent(undefined, root);
    expect(uploadServices().api).toBe(root.get('api'));
    expect(uploadServices().preferences).toBe(root.get('preferences'));
    // The queue is built with the first upload, so none is there yet.
    expect(builtUploadQueue()).toBeUndefined();
    // Empty because only its identity is compared: put stores it under 'uploads', and both reads
    // must return this very object.
    const queue = {} as UploadManage;
    uploadWiring().queue.put(queue);
    expect(root.get('uploads')).toBe(queue);
    expect(builtUploadQueue()).toBe(queue);
    root.get('appService').onClose();
  });
});
