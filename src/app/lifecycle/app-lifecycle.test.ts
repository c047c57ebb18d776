// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type AppLifecycleState, WebAppLifecycle } from './app-lifecycle';

function setVisibility(state: 'visible' | 'hidden'): void {
  // Must be configurable, since each call defines the property on the document again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppLifecycle', () => {
  it('pauses when hidden and resumes once per return, by visibility or focus', () => {
    const lifecycle = new WebAppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.changes.subscribe((state) => seen.push(state));
    setVisibility('visible');
    lifecycle.start();
    window.dispatchEvent(new Event('focus'));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    window.dispatchEvent(new Event('focus'));
    lifecycle.stop();
    setVisibility('visible');
    // The focus after start and the one after the first return add nothing, as the app already
    // counts as resumed. Each hide gives 'hidden' then 'paused', and the blur gives 'inactive'.
    // The last 'resumed' comes from focus alone while the document still reads hidden. Changes
    // before start and after stop leave no entry.
    expect(seen).toEqual(['hidden', 'paused', 'resumed', 'inactive', 'hidden', 'paused', 'resumed']);
  });
});
