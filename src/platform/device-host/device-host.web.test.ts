/*
 * Runs `WebDeviceHost` against a stub `fetch`, so no request leaves the process. The failing cases
 * check that a refused connection and a 200 answer of the wrong shape look the same to a caller: a
 * `DeviceHostError` without a status. The last case checks that well-formed answers come through
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DeviceHostError } from './device-host';
import { WebDeviceHost } from './device-host.web';

/**
 * The stub takes no arguments, so whatever path a method asks for gets the same answer. The url
 * only has to be a valid base for `new URL`.
 */
function hostAnswering(answer: () => Promise<Response>): WebDeviceHost {
  return new WebDeviceHost({ url: 'http://127.0.0.1:9/', token: 't', fetch: answer });
}

/**
 * Builds a new Response per call, because a Response body can be read only once.
 */
const json = (body: unknown) => async () => new Response(JSON.stringify(body), { status: 200 });

describe('WebDeviceHost answers', () => {
  it('without a host answering, every call fails as no answer', async () => {
    const host = hostAnswering(async () => {
      throw new TypeError('Failed to fetch');
    });
    for (const call of [() => host.network(), () => host.createFtpServer(), () => host.receivedFiles()]) {
      // The catch turns the rejection into a value to inspect; a call that wrongly succeeded would
      // fail the class check below.
      const error = await call().catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(DeviceHostError);
      expect((error as DeviceHostError).status).toBeUndefined();
    }
  });

  it.each([
    ['a network without addresses', () => hostAnswering(json({ wifiName: '', wifiAddress: '' })).network()],
    [
      'a server without its port',
      () => hostAnswering(json({ running: true, userName: 'ab', password: '1' })).createFtpServer(),
    ],
    [
      'a file outside the received folder',
      () => hostAnswering(json({ files: [{ path: '/etc/passwd', size: 1, mtimeMs: 1 }] })).receivedFiles(),
    ],
    ['a session flag as text', () => hostAnswering(json({ hasSession: 'yes' })).hasSession()],
    [
      'a body that is not JSON',
      () => hostAnswering(async () => new Response('<html>', { status: 200 })).freeBytes(),
    ],
  ])('treats %s as no answer', async (_name, call) => {
    const error = await call().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(DeviceHostError);
    expect((error as DeviceHostError).status).toBeUndefined();
  });

  it('takes answers of the right shape', async () => {
    const info = {
      wifiName: '"Studio"',
      wifiAddress: '10.0.0.2',
      addresses: [{ interfaceName: 'wlan0', address: '10.0.0.2' }],
    };
    expect(await hostAnswering(json(info)).network()).toEqual(info);
    const state = { running: false, port: 1234, userName: 'ab', password: '9264', error: 'EADDRINUSE' };
    expect(await hostAnswering(json(state)).createFtpServer()).toEqual(state);
    // A null file is a proper answer, unlike a body without `file`.
    expect(await hostAnswering(json({ file: null })).receivedFileStat('/ftp/a.jpg')).toBeNull();
  });
});
