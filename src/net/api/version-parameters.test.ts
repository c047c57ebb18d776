/*
 * Checks that the caller's three parameter names pick the values out of the answer. The stub gives
 * the same payload to every call.
 */
import { describe, expect, it } from 'vitest';
import { VersionInfo } from '@/data/records/auxiliary/version-info';
import { MyServiceImpl } from './my-service-impl';
import { NO_SESSION } from './service-session';
import { stubHttp } from './stub-test-http';

describe('getVersionInfo', () => {
  it('reads the version parameters under the names it is given', async () => {
    const { http } = stubHttp(() => ({
      WEB_FORCE: '200',
      WEB_VERSION: '240',
      WEB_NOTES: '网页版更新',
      APP_STORE_VERSION: '9',
    }));
    const service = new MyServiceImpl(http, NO_SESSION);
    const info = await service.getVersionInfo({
      minimumBuild: 'WEB_FORCE',
      latestBuild: 'WEB_VERSION',
      releaseNotes: 'WEB_NOTES',
    });
    // The texts '200' and '240' arrive as numbers, and the unrequested APP_STORE_VERSION has no
    // effect.
    expect(info).toEqual(new VersionInfo(200, 240, '网页版更新'));
  });
});
