import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences } from '@/platform/storage/preferences.fake';
import { SPUtils } from './sp-utils';

/** Test helper: a fresh preferences store in memory. */
export function useMemoryPreferences(): Promise<SPUtils> {
  return SPUtils.open({
    preferences: createMemoryPreferences().store,
    credentials: new MemoryCredentialStore(),
  });
}
