/*
 * Builds a full set of login-state ports for tests, in which a test replaces single methods and
 * keeps the quiet defaults of the rest.
 */
import { fakePorts, type PortOverrides } from '@/test/fake-ports.test-support';
import type { AppServicePorts } from './app-service-ports';

/** Login-state ports that do nothing; the asynchronous ones complete at once. */
export function quietAppServicePorts(overrides: PortOverrides<AppServicePorts> = {}): AppServicePorts {
  // Overrides are spread after the defaults, so they win; `publicPhoto` and the `outside` methods
  // get no default here and are left to `fakePorts`.
  return fakePorts<AppServicePorts>({
    upload: { loadUploadAlbumList: async () => {}, ...overrides.upload },
    push: { init: async () => {}, ...overrides.push },
    account: { showCheckPhoneSheet: async () => {}, ...overrides.account },
    wallet: { getAiPoint: async () => undefined, ...overrides.wallet },
    files: { clearTempDirectory: async () => {}, ...overrides.files },
    outside: { ...overrides.outside },
  });
}
