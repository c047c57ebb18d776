/*
 * Checks the bridge between a web page's script and the app, and the addresses of web-host pages.
 * Handlers run against a recording navigation, so a case compares both the reply and the exact
 * screens opened. The sender check and the parsing of messages are tested on plain objects,
 * without a real frame.
 */
import { describe, expect, it } from 'vitest';
import {
  BRIDGE_ACK,
  BRIDGE_TAG,
  type BridgeNavigation,
  bridgeCallOf,
  bridgeHandlers,
  isTrustedSender,
  runBridgeCall,
} from './web-bridge';
import { maskedUrl, webHostUri } from './web-host-uri';

/**
 * Every navigation method appends its short name and its arguments to one shared `calls` list, so
 * a test sees order and arguments together, and an empty list proves that nothing opened.
 */
function recorder() {
  const calls: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const nav: BridgeNavigation = {
    openWechatKeFu: rec('kefu'),
    openBabyAlbum: rec('baby'),
    openAlbum: rec('album'),
    openUserHome: rec('user'),
    openRongLiang: rec('rongliang'),
    openBuyVip: rec('vip'),
  };
  return { nav, calls };
}

/**
 * `params` is JSON inside JSON: an object is stringified once here and again as part of the
 * message. A string goes in as it is, which lets a case send broken params such as "not json". An
 * undefined `type` disappears from the text, since `JSON.stringify` drops such keys.
 */
const message = (type: number | undefined, params: unknown, extra: object = {}) =>
  JSON.stringify({ type, params: typeof params === 'string' ? params : JSON.stringify(params), ...extra });

describe('bridge handlers', () => {
  // A system message that opens nothing is still acknowledged, because failures inside its params
  // are logged and swallowed. Template 7 sends type 9 to the baby album, while type 11 with
  // template "1" opens the plain album, its numeric id 5 turned into "5". Type 7 without an album
  // name and type 8 with the id "../x" fail their checks; types 5 and 12 match no branch.
  // `doAction` compares with the text "1", so the number 1 opens nothing.
  it.each<[string, unknown[], string, unknown[][]]>([
    ['doAction', [], '', []],
    ['doAction', ['1'], BRIDGE_ACK, [['kefu']]],
    ['doAction', [1], BRIDGE_ACK, []],
    ['doAction', ['2'], BRIDGE_ACK, []],
    ['systemMessage', [], '', []],
    [
      'systemMessage',
      [message(9, { albumId: 'a1', albumName: '宝宝', templateId: 7 }, { userId: 'u1' })],
      BRIDGE_ACK,
      [['baby', 'a1', '宝宝', 'u1']],
    ],
    [
      'systemMessage',
      [message(1, { albumId: 'a1', albumName: '春游' })],
      BRIDGE_ACK,
      [['album', 'a1', '春游']],
    ],
    [
      'systemMessage',
      [message(11, { albumId: 5, albumName: 'n', templateId: '1' })],
      BRIDGE_ACK,
      [['album', '5', 'n']],
    ],
    ['systemMessage', [message(7, { albumId: 'a1' })], BRIDGE_ACK, []],
    ['systemMessage', [message(8, { albumId: '../x', albumName: 'n' })], BRIDGE_ACK, []],
    ['systemMessage', [message(2, {})], BRIDGE_ACK, [['user', '']]],
    ['systemMessage', [message(2, {}, { userId: 'u9' })], BRIDGE_ACK, [['user', 'u9']]],
    ['systemMessage', [message(3, {})], BRIDGE_ACK, [['rongliang']]],
    ['systemMessage', [message(4, {})], BRIDGE_ACK, [['vip']]],
    ['systemMessage', [message(5, {})], BRIDGE_ACK, []],
    ['systemMessage', [message(12, {})], BRIDGE_ACK, []],
    ['systemMessage', [message(undefined, {})], BRIDGE_ACK, []],
    ['systemMessage', [message(1, 'not json')], BRIDGE_ACK, []],
    ['systemMessage', [JSON.stringify({ type: 1 })], BRIDGE_ACK, []],
  ])('%s %j', (name, args, reply, opened) => {
    const { nav, calls } = recorder();
    expect(bridgeHandlers[name]?.(args, nav)).toBe(reply);
    expect(calls).toEqual(opened);
  });

  // Unlike bad params, a bad first argument fails the whole call: "not json" throws while parsing,
  // the other two parse but are no objects. `runBridgeCall` turns the throw into `error` and
  // leaves `result` out.
  it.each([['not json'], ['[1]'], ['"text"']])('systemMessage fails for %s', (arg) => {
    const { nav, calls } = recorder();
    const reply = runBridgeCall({ id: 1, handler: 'systemMessage', args: [arg] }, nav);
    expect(reply.error).toBeDefined();
    expect(reply.result).toBeUndefined();
    expect(calls).toEqual([]);
  });

  // The name "constructor" is inherited by every plain object, so a bare lookup in
  // `bridgeHandlers` would find a function; the own-key check makes it unknown.
  it('answers an unknown handler with an error', () => {
    const { nav } = recorder();
    expect(runBridgeCall({ id: 'x', handler: 'constructor', args: [] }, nav).error).toMatch('no handler');
  });
});

describe('bridge messages', () => {
  const frame = {};
  // Origin and source must both match: the second row has only the right frame, the third and
  // fourth only the right origin.
  it.each([
    [{ origin: 'https://web.example', source: frame }, true],
    [{ origin: 'https://evil.example', source: frame }, false],
    [{ origin: 'https://web.example', source: {} }, false],
    [{ origin: 'https://web.example', source: null }, false],
  ])('sender %j trusted: %s', (sender, trusted) => {
    expect(isTrustedSender(sender, 'https://web.example', frame)).toBe(trusted);
  });

  // With no frame yet, an undefined source would equal the undefined frame, so the missing frame
  // has to be ruled out first.
  it('nothing is trusted before the frame exists', () => {
    expect(
      isTrustedSender({ origin: 'https://web.example', source: undefined }, 'https://web.example', undefined),
    ).toBe(false);
  });

  // Missing `args` become an empty list, but a call without an `id` is dropped.
  it.each([
    [
      { bridge: BRIDGE_TAG, id: 1, handler: 'doAction', args: ['1'] },
      { id: 1, handler: 'doAction', args: ['1'] },
    ],
    [
      { bridge: BRIDGE_TAG, id: 'a', handler: 'doAction' },
      { id: 'a', handler: 'doAction', args: [] },
    ],
    [{ bridge: 'other', id: 1, handler: 'doAction' }, undefined],
    [{ bridge: BRIDGE_TAG, handler: 'doAction' }, undefined],
    ['text', undefined],
  ])('call of %j', (data, call) => {
    expect(bridgeCallOf(data)).toEqual(call);
  });
});

describe('webHostUri', () => {
  const WEB_HOST = { host: 'https://web.example/base/', versionCode: '42' };

  // The host setting's own path is left out: "/base/" does not appear in the result, as only the
  // origin is taken from it.
  it.each([
    ['zhCn', false, 'zh-Hans'],
    ['en', true, 'en'],
    ['zhTw', false, 'zh-Hant'],
  ] as const)('%s', (locale, isDesktop, language) => {
    const url = new URL(
      webHostUri('uni_modules/uni-im/pages/index/list', { ...WEB_HOST, token: 'a b&c', isDesktop, locale }),
    );
    expect(url.origin + url.pathname).toBe('https://web.example/uni_modules/uni-im/pages/index/list');
    expect([...url.searchParams.entries()]).toEqual([
      ['token', 'a b&c'],
      ['versionCode', '42'],
      ['isDesktop', String(isDesktop)],
      ['language', language],
      ['store', '1'],
    ]);
    // In the query the token is written "a+b%26c", so the mask, which stops at the next "&",
    // covers all of it.
    expect(maskedUrl(url.toString())).not.toContain('a+b');
    expect(maskedUrl(url.toString())).toContain('token=***&versionCode=42');
  });

  // Leading slashes and back slashes are stripped and a single "/" put in front, so
  // "//foreign.example/x" becomes the path "/foreign.example/x" and the token stays with the web
  // host.
  it.each([
    ['an absolute address', 'https://foreign.example/x', '/https://foreign.example/x'],
    ['a path naming another host', '//foreign.example/x', '/foreign.example/x'],
    ['a rooted path', '/foreign.example/x', '/foreign.example/x'],
    ['a path naming another host with back slashes', '\\\\foreign.example/x', '/foreign.example/x'],
  ])('keeps the web host for %s', (_case, path, pathname) => {
    const url = new URL(webHostUri(path, { ...WEB_HOST, token: 't0k', isDesktop: false, locale: 'zhCn' }));
    expect([url.origin, url.pathname, url.searchParams.get('token')]).toEqual([
      'https://web.example',
      pathname,
      't0k',
    ]);
  });
});
