/*
 * Checks the chat page's HTML for live, unknown and missing tokens: the login line, the escaped
 * partner name and the absence of the token.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures.ts';
import { buildApiServer } from '../server.ts';
import { WEB_CHAT_PATH } from './web-chat.ts';

let app: FastifyInstance;

beforeEach(() => {
  app = buildApiServer();
});
afterEach(async () => {
  await app.close();
});

describe('the web host chat page', () => {
  it.each([
    ['a live token', DEV_TOKEN, '已登录：光影工作室'],
    ['an unknown token', 'nobody', '未登录'],
    ['no token', '', '未登录'],
  ])('with %s names the login, never the token', async (_case, token, login) => {
    const res = await app.inject({
      method: 'GET',
      url: `${WEB_CHAT_PATH}?user_id=${encodeURIComponent('<uni-9>')}&token=${token}`,
    });
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<p id="chat-login">${login}</p>`);
    expect(res.body).toContain('对方：&#60;uni-9&#62;');
    // The empty token is skipped because every string contains the empty string, so the check
    // would fail for any page.
    if (token !== '') expect(res.body).not.toContain(token);
  });
});
