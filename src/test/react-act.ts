// `act` for the component tests, which run on Preact's compatibility layer. Preact's own `act`
// flushes once when an async callback settles; React's goes on a task at a time while that
// brings more rendering work, and the tests were written against that.
import { setImmediate } from 'node:timers';
import { options } from 'preact';
import { act as preactAct } from 'preact/test-utils';
import { renderPending } from '../base/react-dom-client';

// The timers module's own function, which fake timers leave alone.
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));
const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
// A component that renders again on every task must not hold a test forever.
const MOST_ROUNDS = 100;

let depth = 0;
let pendingEffects: (() => void) | undefined;

function runPendingEffects(): void {
  const effects = pendingEffects;
  pendingEffects = undefined;
  effects?.();
}

/** The window's frame functions, which leave the global scope when a test file's window closes. */
const frames = globalThis as Partial<Pick<typeof globalThis, 'requestAnimationFrame'>>;

// Effects of a render outside `act` run after the next frame, as Preact runs them; the next `act`
// runs them first, as React runs pending effects before it renders (a store subscribes in one).
// The time-out runs them when no frame comes: the file's window may close first.
options.requestAnimationFrame = (effects) => {
  pendingEffects = effects;
  let over = false;
  const done = () => {
    if (over) return;
    over = true;
    clearTimeout(timeout);
    setTimeout(runPendingEffects);
  };
  const timeout = setTimeout(done, 35);
  frames.requestAnimationFrame?.(done);
};

/** Flushes after a task until a task brings no rendering or effect work. */
async function settle(): Promise<void> {
  for (let round = 0; round < MOST_ROUNDS; round += 1) {
    let work = false;
    await preactAct(async () => {
      const render = options.debounceRendering;
      const frame = options.requestAnimationFrame;
      options.debounceRendering = (callback) => {
        work = true;
        (render ?? queueMicrotask)(callback);
      };
      options.requestAnimationFrame = (callback) => {
        work = true;
        (frame ?? requestAnimationFrame)(callback);
      };
      await nextTask();
    });
    if (!work) return;
  }
}

/** Runs `callback` and flushes renders and effects, as React's `act` does. */
export function act<T>(callback: () => T): Promise<unknown> {
  if (depth > 0) return preactAct(callback as () => void);
  depth += 1;
  let returned: unknown;
  let flushed: Promise<void>;
  try {
    flushed = preactAct(() => {
      // Work left from outside `act` first, as React does all its pending work in one.
      runPendingEffects();
      renderPending();
      returned = callback();
      return returned as undefined;
    });
  } finally {
    if (!isThenable(returned)) depth -= 1;
  }
  if (!isThenable(returned)) return flushed;
  return flushed
    .then(settle)
    .then(() => returned)
    .finally(() => {
      depth -= 1;
    });
}
