import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpClient } from '@/net/http';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { DEV_TOKEN } from '../../../../dev/api/fixtures.ts';
import { VIEWER_ADMIN_TOKEN } from '../../../../dev/api/routes/viewer.ts';
import { addSensitiveWord } from './keyword-entry';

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
    ['an administrator', VIEWER_ADMIN_TOKEN, []],
    ['a refused user, who gets no groups', DEV_TOKEN, ['敏感词组加载失败']],
  ])('for %s says %j', async (_who, token, said) => {
    const toasts: string[] = [];
    await addSensitiveWord(client(token), (text) => toasts.push(text));
    expect(toasts).toEqual(said);
  });
});
