import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('update settings', () => {
  it("defaults to build 1 and the phone's version parameters", () => {
    const defaults = readSettings({});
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
    expect([
      web.appBuildNumber,
      web.versionParameters.latestBuild,
      web.versionParameters.newestBuild,
    ]).toEqual(['240', 'WEB_VERSION', 'WEB_VERSION']);
  });
});
