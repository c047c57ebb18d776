/*
 * Runs `addSensitiveWord` through a real HTTP client against a test server, once per access token,
 * and checks the toasts and the groups handed to the sheet opener. Both cases share one server,
 * started before them and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpClient } from '@/net/http';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { DEV_TOKEN } from '../../../../dev/api/fixtures.ts';
import { VIEWER_ADMIN_TOKEN } from '../../../../dev/api/routes/viewer.ts';
import { addSensitiveWord } from './keyword-entry';
import { KeywordManageNet } from './keyword-manage-net';

describe('the audit page\'s "敏感词" button', () => {
  let stop: () => Promise<void>;
  let client: (token: string) => HttpClient;

  beforeAll(async () => {
    const started = await startTestServer();
    stop = () => started.server.close();
    client = (token) => started.client({ accessToken: () => token });
  });

  afterAll(async () => {
    await stop();
  });

  it.each([
    ['an administrator', VIEWER_ADMIN_TOKEN, [], ['广告', '辱骂']],
    ['a refused user, who gets no groups', DEV_TOKEN, ['敏感词组加载失败'], null],
  ])('for %s: the toasts and the groups offered', async (_who, token, said, offered) => {
    const toasts: string[] = [];
    // Stays null unless the opener is called, so the refused case proves that no sheet was opened,
    // which an empty list could not tell apart from a sheet without groups.
    let groups: string[] | null = null;
    await addSensitiveWord(
      new KeywordManageNet(client(token)),
      (text) => toasts.push(text),
      (given) => {
        groups = given.map((group) => group.name ?? '');
      },
    );
    expect(toasts).toEqual(said);
    expect(groups).toEqual(offered);
  });
});
