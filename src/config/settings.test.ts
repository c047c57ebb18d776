/*
 * Checks how `readSettings` turns build variables into settings: what holds without any, what an
 * explicit value changes, and which hosts are derived from the API host. Each test passes its own
 * map of variables, so the tests share nothing.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('update settings', () => {
  it("defaults to build 1 and the phone's version parameters", () => {
    const defaults = readSettings({});
    // The build number is kept as text, here and when it is given as "240".
    expect(defaults.appBuildNumber).toBe('1');
    expect(defaults.versionParameters).toEqual({
      minimumBuild: 'STORE_FORCE_UPDATE_VERSION',
      latestBuild: 'APP_STORE_VERSION',
      releaseNotes: 'VERSION_EXPLAIN',
      newestBuild: 'APP_ANDROID_VERSION',
    });
  });

  it("takes the web build's own build number and parameter names from the build", () => {
    const web = readSettings({
      VITE_APP_BUILD_NUMBER: '240',
      VITE_VERSION_KEY_MINIMUM_BUILD: 'WEB_FORCE_UPDATE_VERSION',
      VITE_VERSION_KEY_LATEST_BUILD: 'WEB_VERSION',
      VITE_VERSION_KEY_RELEASE_NOTES: 'WEB_VERSION_EXPLAIN',
      VITE_VERSION_KEY_NEWEST_BUILD: 'WEB_VERSION',
    });
    // The latest and the newest build may name the same parameter; each has a variable of its own.
    expect([
      web.appBuildNumber,
      web.versionParameters.latestBuild,
      web.versionParameters.newestBuild,
    ]).toEqual(['240', 'WEB_VERSION', 'WEB_VERSION']);
  });
});

describe('hosts of a build pointed at a stand-in back end', () => {
  it('follow the API host when only it is given', () => {
    // One variable moves all ten addresses: some gain a path such as "web/" or "cdn/" after the
    // API host, and the port 9911 is carried over to the archive host.
    const moved = readSettings({ VITE_API_HOST: 'http://127.0.0.1:9911/' });
    expect({
      webHost: moved.webHost,
      cdnHost: moved.cdnHost,
      staticHost: moved.staticHost,
      archiveHost: moved.archiveHost,
      privacyPageUrl: moved.privacyPageUrl,
      helpArticleUrl: moved.helpArticleUrl,
      wechatCustomerServiceUrl: moved.wechatCustomerServiceUrl,
      playShowHost: moved.playShowHost,
      mapTileHost: moved.mapTileHost,
      objectStorageUrl: moved.objectStorageUrl,
    }).toEqual({
      webHost: 'http://127.0.0.1:9911/web/',
      cdnHost: 'http://127.0.0.1:9911/cdn/',
      staticHost: 'http://127.0.0.1:9911/',
      // The stand-in serves archives under the other loopback name, a second origin.
      archiveHost: 'http://localhost:9911/',
      privacyPageUrl: 'http://127.0.0.1:9911/web/privacy',
      helpArticleUrl: 'http://127.0.0.1:9911/web/help',
      wechatCustomerServiceUrl: 'http://127.0.0.1:9911/web/kf',
      playShowHost: 'http://127.0.0.1:9911/show',
      mapTileHost: 'http://127.0.0.1:9911/',
      objectStorageUrl: 'http://127.0.0.1:9911',
    });
  });

  it('keep each host that is given, and the development defaults without any', () => {
    const given = readSettings({
      VITE_API_HOST: 'https://api.example.com/',
      VITE_CDN_HOST: 'https://cdn.example.com/',
      VITE_ARCHIVE_HOST: 'https://zip.example.com/',
    });
    // A given host wins over the derived one; the static host is not given here and so follows the
    // API host.
    expect([given.cdnHost, given.archiveHost, given.staticHost]).toEqual([
      'https://cdn.example.com/',
      'https://zip.example.com/',
      'https://api.example.com/',
    ]);
    const none = readSettings({});
    expect([none.apiHost, none.staticHost, none.archiveHost, none.cdnHost]).toEqual([
      'http://127.0.0.1:8787/',
      'http://127.0.0.1:8787/',
      'http://localhost:8787/',
      'http://127.0.0.1:8787/cdn/',
    ]);
  });
});
