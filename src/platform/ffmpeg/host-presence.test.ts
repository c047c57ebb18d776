/*
 * Checks when HostPresence asks the host and when it answers from memory, using a fake host that
 * counts requests and a clock moved by hand. No case waits for real time to pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DeviceHostChannel, DeviceHostError } from '@/platform/device-host';
import { logSpies } from '@/test/log-spies.test-support';
import { HostPresence } from './host-presence';

afterEach(() => vi.restoreAllMocks());

function setUp(answering: boolean) {
  logSpies();
  let clock = 0;
  const ftpServerState = vi.fn(async () => {
    // A rejected request is what counts as absence; the content of a successful answer is not
    // looked at.
    if (!answering) throw new DeviceHostError('The device host does not answer: Failed to fetch');
    return { running: true };
  });
  const host = { ftpServerState } as unknown as DeviceHostChannel;
  const presence = new HostPresence(host, 60_000, () => clock);
  return {
    presence,
    asked: () => ftpServerState.mock.calls.length,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('HostPresence', () => {
  it('asks an absent host once, then again only after the absence was remembered long enough', async () => {
    const { presence, asked, advance } = setUp(false);
    expect(await presence.answers()).toBe(false);
    // The absence lasts until 60000. At 59999 both asks are answered from memory, and one
    // millisecond later the host is asked again.
    advance(59_999);
    expect(await Promise.all([presence.answers(), presence.answers()])).toEqual([false, false]);
    expect(asked()).toBe(1);
    advance(1);
    expect(await presence.answers()).toBe(false);
    expect(asked()).toBe(2);
  });

  it('asks a present host each time, and asks made together share one request', async () => {
    const { presence, asked } = setUp(true);
    expect(await Promise.all([presence.answers(), presence.answers(), presence.answers()])).toEqual([
      true,
      true,
      true,
    ]);
    expect(asked()).toBe(1);
    // Presence is not remembered: once the shared request has settled, the next ask makes a new
    // one.
    expect(await presence.answers()).toBe(true);
    expect(asked()).toBe(2);
  });
});
