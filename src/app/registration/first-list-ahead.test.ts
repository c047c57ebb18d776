/*
 * Checks that a returning start sends the home's first album list early and that the home later
 * takes that same answer. Each case fills the shared root with saved login data, then calls
 * askFirstListAhead, which builds the HTTP client only when a token can be restored. The sending
 * cases go on to buildAfterConsent, which has to reuse what was built ahead. Requests go to a
 * local test server whose address replaces the API host for the whole run.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { appRoot, type CompositionRoot } from '@/app/composition-root';
import { SystemInfoUtils, screenInfo } from '@/base/screen';
import { settings } from '@/config/settings';
import { allListFirstPage } from '@/features/album-home/disconver-controller';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { MemoryCredentialStore } from '@/platform/storage/credential-store.fake';
import { createMemoryPreferences } from '@/platform/storage/preferences.fake';
import { SP_TOKEN, SP_USERDETAILINFO } from '@/services/sp-keys';
import { SPUtils } from '@/services/sp-utils';
import { getDeviceId } from '@/services/utils/device-id';
import { fakePorts } from '@/test/fake-ports.test-support';
import { DEV_TOKEN } from '../../../dev/api/fixtures.ts';
import { askFirstListAhead, buildAfterConsent } from './after-consent';

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Kept before beforeAll overwrites the shared setting, so that afterAll can put it back.
 */
const apiHost = settings.apiHost;

beforeAll(async () => {
  server = await startTestServer();
  settings.apiHost = `${server.server.url}/`;
});

afterAll(async () => {
  settings.apiHost = apiHost;
  await server.server.close();
});

// The login state reads the preferences of the process's root.
async function returningRoot(saved: { token?: string; user?: string }): Promise<CompositionRoot> {
  const root = appRoot;
  // A client or login state left by an earlier case would make buildAlbumRequests or initAfterApp
  // return early.
  root.reset();
  const preferences = await SPUtils.open({
    preferences: createMemoryPreferences().store,
    credentials: new MemoryCredentialStore(),
  });
  if (saved.token !== undefined) await preferences.setLocalStorage(SP_TOKEN, saved.token);
  if (saved.user !== undefined) await preferences.setLocalStorage(SP_USERDETAILINFO, saved.user);
  root.put('preferences', preferences);
  root.put('ports', fakePorts());
  return root;
}

describe('askFirstListAhead', () => {
  it.each([
    ['a phone', { width: 390, height: 844 }],
    ['a large screen', { width: 1280, height: 800 }],
  ])(
    "on %s sends the home's first list with the saved login, and the home's list takes that answer",
    async (_, screen) => {
      const root = await returningRoot({ token: DEV_TOKEN, user: JSON.stringify({ id: '1001' }) });
      await askFirstListAhead(root, { address: '/', screen });
      const http = root.get('http');
      const sent = await http.get('dev/errors/echo');
      expect(sent).toMatchObject({
        headers: { authorization: `Bearer ${DEV_TOKEN}`, deviceid: await getDeviceId() },
      });
      // The spy starts after the early request, so it counts only later calls: one from
      // buildAfterConsent's own ask or from the read below would fail the case.
      const album = vi.spyOn(root.get('api'), 'getAlbumList');
      buildAfterConsent(undefined, root);
      // As the root view does on its first layout.
      screenInfo.setLargeScreen(SystemInfoUtils.isTablet(screen));
      // buildAlbumRequests returns at once when 'http' is present, so the client stays and only
      // its identity is replaced.
      expect(root.get('http')).toBe(http);
      const page = await root.get('firstAlbumList').getAlbumList(...allListFirstPage());
      expect(page?.records?.length).toBeGreaterThan(0);
      expect(album).not.toHaveBeenCalled();
      root.get('appService').onClose();
    },
  );

  it.each([
    ['no saved login', {}],
    ['an unreadable saved user', { token: DEV_TOKEN, user: '{' }],
  ])('with %s sends nothing ahead', async (_, saved) => {
    const root = await returningRoot(saved);
    await askFirstListAhead(root, { address: '/', screen: { width: 390, height: 844 } });
    // The client is built after the token check, so its absence shows that the start stopped
    // there.
    expect(root.has('http')).toBe(false);
  });
});
