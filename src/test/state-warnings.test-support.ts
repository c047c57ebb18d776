import { autorun, toJS } from 'mobx';
import { onTestFinished, vi } from 'vitest';

/**
 * Watches every observable member of the targets, as a view would, and collects the warnings the
 * state library gives for changes of them made outside an action (it warns only of observed state).
 */
export function stateWarnings(...targets: object[]): string[] {
  const warnings: string[] = [];
  const warn = console.warn;
  const spy = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.startsWith('[MobX]')) warnings.push(text);
    else warn(...args);
  });
  const stop = autorun(() => {
    for (const target of targets) toJS(target);
  });
  onTestFinished(() => {
    stop();
    spy.mockRestore();
  });
  return warnings;
}
