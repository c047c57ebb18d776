/*
 * Exercises Gyflut against a fake channel in both directions: the calls it sends out, and the
 * native side's calls it decodes and hands to callbacks. The browser's channel serves once, as a
 * channel whose calls fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { Gyflut } from './one-click-login';
import { FakeOneClickChannel } from './one-click-login.fake';
import { WebOneClickChannel } from './one-click-login.web';

/**
 * Gives each test its own channel and spies, with the handler already installed, so deliver works
 * at once.
 */
function setUp() {
  const channel = new FakeOneClickChannel();
  const gyflut = new Gyflut(channel);
  const init = vi.fn();
  const login = vi.fn();
  const prelogin = vi.fn();
  gyflut.addEventHandler(init, login, prelogin);
  return { channel, gyflut, init, login, prelogin };
}

describe('Gyflut outgoing calls', () => {
  it('sends init, pre-login and login with their argument maps', async () => {
    const { channel, gyflut } = setUp();
    gyflut.initGySdk();
    gyflut.ePreLogin();
    gyflut.login();
    // The fake records a call synchronously when it is invoked, so the list follows the order of
    // the calls above.
    await Promise.resolve();
    expect(channel.calls).toEqual([
      // Vitest runs in a development mode, so the SDK's debug flag is on here.
      { method: 'init', arguments: { preLoginUseCache: true, debug: true, operatorDebug: false } },
      { method: 'ePreLogin', arguments: { timeout: null } },
      { method: 'login', arguments: { timeout: null } },
    ]);
  });

  // The channel may answer with a map or its JSON text; both must give the caller the same map.
  it.each([
    ['a map', { privacyName: 'n', privacyUrl: 'https://x' }],
    ['JSON text', '{"privacyName":"n","privacyUrl":"https://x"}'],
  ])('reads the pre-login result answered as %s', async (_form, answer) => {
    const { channel, gyflut } = setUp();
    channel.preLoginResult = answer;
    await expect(gyflut.getPreLoginResult()).resolves.toEqual({ privacyName: 'n', privacyUrl: 'https://x' });
  });

  it('passes a failure of the awaited calls to the caller, and swallows it for the others', async () => {
    const gyflut = new Gyflut(new WebOneClickChannel());
    // This method returns nothing, so its failure can only be logged; a rejection left unhandled
    // would fail the Vitest run.
    gyflut.ePreLogin();
    await expect(gyflut.isPreLoginResultValid()).rejects.toThrow();
    await expect(gyflut.getPreLoginResult()).rejects.toThrow();
  });
});

describe('Gyflut incoming calls', () => {
  it('decodes a JSON-text argument before the pre-login callback', async () => {
    const { channel, prelogin } = setUp();
    // The text is parsed before dispatch, so the callback receives an object and not the string.
    await channel.deliver('preloginCallback', '{"code":0}');
    expect(prelogin).toHaveBeenCalledWith({ code: 0 });
  });

  it.each([
    ['initGySdkCallBack', 'init'],
    ['loginCallBack', 'login'],
  ] as const)('dispatches %s to its own callback', async (method, which) => {
    // The second column names the spy in the fixture that must receive the call.
    const fixture = setUp();
    await fixture.channel.deliver(method, { a: 1 });
    expect(fixture[which]).toHaveBeenCalledWith({ a: 1 });
    expect(fixture.prelogin).not.toHaveBeenCalled();
  });

  // An unknown name is refused before its argument is looked at, so the empty map plays no part.
  // The text "[1,2]" parses as JSON but is an array, so argumentMap throws before the callback
  // runs. The expected message must match the thrown text letter for letter.
  it.each([
    ['another method name', 'somethingElse', {}, 'Unrecongnized Event'],
    ['a text that is not a JSON object', 'preloginCallback', '[1,2]', 'JSON object'],
  ])('answers the native side with an error for %s', async (_case, method, argument, message) => {
    const { channel, prelogin } = setUp();
    await expect(channel.deliver(method, argument)).rejects.toThrow(message);
    expect(prelogin).not.toHaveBeenCalled();
  });

  it('lets the handler installed last take every incoming call', async () => {
    const { channel, prelogin } = setUp();
    const second = vi.fn();
    // The channel holds a single handler, so installing this one replaces the one from setUp
    // instead of adding to it.
    new Gyflut(channel).addEventHandler(vi.fn(), vi.fn(), second);
    await channel.deliver('preloginCallback', {});
    expect(second).toHaveBeenCalledTimes(1);
    expect(prelogin).not.toHaveBeenCalled();
  });
});
