import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences } from '@/platform/storage/preferences.fake';
import { SPUtils } from './sp-utils';

/** Test helper: a fresh preferences store in memory. */
export async function useMemoryPreferences(): Promise<void> {
  SPUtils.resetForTests();
  await SPUtils.init({
    preferences: createMemoryPreferences().store,
    credentials: new MemoryCredentialStore(),
  });
}
