// @vitest-environment jsdom
import { options } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import './react-act';

/**
 * Saved at load, before any test deletes them, so that afterEach can put them back.
 */
const { requestAnimationFrame, cancelAnimationFrame } = globalThis;

/** What a closing test file's window does: its frame functions leave the global scope. */
function closeWindow(): void {
  Reflect.deleteProperty(globalThis, 'requestAnimationFrame');
  Reflect.deleteProperty(globalThis, 'cancelAnimationFrame');
}

afterEach(() => {
  Object.assign(globalThis, { requestAnimationFrame, cancelAnimationFrame });
});

describe('effects of a render outside act', () => {
  it.each([
    ['closes after the render', false],
    ['had closed before the render', true],
  ])('run, and nothing fails, when the window %s', async (_case, closedFirst) => {
    if (closedFirst) closeWindow();
    // Calls the hook that react-act installs. When no frame arrives, its 35 ms time-out has to run
    // the effect; otherwise this promise would stay pending and the test would time out.
    const ran = new Promise<void>((resolve) => options.requestAnimationFrame?.(() => resolve()));
    closeWindow();
    await expect(ran).resolves.toBeUndefined();
  });
});
