/*
 * Checks that the init call carries a false debug flag when the settings describe a release build.
 */
import { describe, expect, it, vi } from 'vitest';
import { Gyflut } from './one-click-login';
import { FakeOneClickChannel } from './one-click-login.fake';

// Vitest hoists this mock above the imports, so Gyflut's module receives these settings.
vi.mock('@/config/settings', () => ({ settings: { isDevelopmentBuild: false } }));

describe('Gyflut in a release build', () => {
  it('starts the SDK with its debug output off', async () => {
    const channel = new FakeOneClickChannel();
    new Gyflut(channel).initGySdk();
    await Promise.resolve();
    expect(channel.calls).toEqual([
      { method: 'init', arguments: { preLoginUseCache: true, debug: false, operatorDebug: false } },
    ]);
  });
});
