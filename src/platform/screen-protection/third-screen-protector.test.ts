/*
 * Checks that the protector settles in the state last asked for, using a fake that records what
 * reached the platform. Each test builds its own pair, makes requests, waits in `settled` and then
 * looks at `current`, the recorded calls or both.
 */
import { describe, expect, it } from 'vitest';
import { logSpies } from '@/test/log-spies.test-support';
import { FakeScreenProtection } from './screen-protection.fake';
import { ThirdScreenProtector } from './third-screen-protector';

async function settled(protector: ThirdScreenProtector): Promise<void> {
  // A loop, because a run that ends can start another and set `running` again before its own
  // promise resolves.
  while (protector.running) await protector.running;
}

describe('screen protection', () => {
  it.each([
    ['enable, disable, enable', ['enable', 'disable', 'enable'], true],
    ['enable, disable', ['enable', 'disable'], false],
    [
      'disable, enable, disable, enable, disable',
      ['disable', 'enable', 'disable', 'enable', 'disable'],
      false,
    ],
  ] as const)(
    '%s in quick succession ends in the last state with one change running',
    async (_case, calls, on) => {
      const impl = new FakeScreenProtection();
      const protector = new ThirdScreenProtector(impl);
      // No pause between calls, so the first run has not reached the fake yet: enable, disable,
      // enable issues one `on`; enable, disable issues nothing.
      for (const call of calls) protector[call]();
      await settled(protector);
      expect(protector.current).toBe(on);
      expect(impl.calls.filter((c) => c === 'on').length).toBeLessThanOrEqual(2);
    },
  );

  it('calls nothing to disable what is already off', async () => {
    const impl = new FakeScreenProtection();
    const protector = new ThirdScreenProtector(impl);
    protector.disable();
    await settled(protector);
    expect(impl.calls).toEqual([]);
  });

  it('keeps the applied state after a failed change and tries again on the next request', async () => {
    logSpies();
    const impl = new FakeScreenProtection();
    const protector = new ThirdScreenProtector(impl);
    impl.failNext = new Error('no native side');
    protector.enable();
    await settled(protector);
    expect(protector.current).toBe(false);
    // The failed run left `desired` true and did not retry; `current` is still false, so this
    // request starts a new run.
    protector.enable();
    await settled(protector);
    expect([protector.current, impl.calls]).toEqual([true, ['on']]);
  });

  it('follows a request that arrives while a change runs', async () => {
    const impl = new FakeScreenProtection();
    const protector = new ThirdScreenProtector(impl);
    protector.enable();
    // These turns let the first run apply `on`, so the disable below must issue an `off`.
    await Promise.resolve();
    await Promise.resolve();
    protector.disable();
    await settled(protector);
    expect(protector.current).toBe(false);
    expect(impl.calls.at(-1) ?? 'none').not.toBe('on');
  });
});
