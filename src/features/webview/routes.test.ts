/*
 * Checks that the login token of a web page's address stays out of the address the app shows, and
 * that the web page still gets it. Each address goes through `toAddress` and back through
 * `fromAddress`, with `stateOf` playing the router in between.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import type { RouterState } from '@/page/router/route-args';
import { webViewPages } from './page-list';
import { talkToUserUrl } from './routes';

const CHAT = `${settings.webHost}uni_modules/uni-im/pages/chat/chat`;

/**
 * Values pass through `String`, so `hasProgress: false` arrives as the text "false"; `extra`
 * travels beside the query untouched.
 */
function stateOf(query: Record<string, unknown>, extra: unknown): RouterState {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) params.set(key, String(value));
  return {
    entryId: 'e1',
    name: 'webview',
    location: '',
    pathname: '/webview',
    query: params,
    pathParams: {},
    extra,
  };
}

describe('the chat with a user', () => {
  it('carries the chat id and the login token in the chat page address', () => {
    expect(talkToUserUrl('uni-9', 'tok-1')).toBe(`${CHAT}?user_id=uni-9&token=tok-1`);
    expect(talkToUserUrl('a&b', 'tok-1')).toBe(`${CHAT}?user_id=a%26b&token=tok-1`);
  });

  it.each([
    ['the chat page with a login', talkToUserUrl('uni-9', 'tok-1'), `${CHAT}?user_id=uni-9`],
    ['the chat page logged out', talkToUserUrl('uni-9', ''), `${CHAT}?user_id=uni-9`],
    ['a page without a login', 'https://help.example/a?b=1', 'https://help.example/a?b=1'],
    ['a packaged file', 'assets/login.html', 'assets/login.html'],
  ])('%s: the web page gets its whole address, the app’s own address holds no token', (_case, url, shown) => {
    const args = { title: 'Li', url, hasProgress: false, useWebTitle: false };
    const address = webViewPages.webview.toAddress(args);
    const query = address.query as Record<string, unknown>;
    expect(query.url).toBe(shown);
    // `fromAddress` sets the token last in the query, so this exact match needs an address that
    // already ends with it, as `talkToUserUrl` builds them.
    expect(webViewPages.webview.fromAddress(stateOf(query, address.extra)).url).toBe(url);
  });
});
