import { vi } from 'vitest';
import { registerDeclaredPages } from './declared-pages';
import { navigator } from './navigator';
import type { AnyPageDeclaration } from './page-declaration';
import type { QueryInput } from './route-args';

/**
 * Records the pages a test opens instead of opening them; the given page lists are the ones the
 * app would join, so that pages opened by route name find their declaration.
 */
export function recordOpenings(...lists: Record<string, AnyPageDeclaration>[]) {
  registerDeclaredPages(lists.flatMap((list) => Object.values(list)));
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  return {
    push,
    /** Each opening: its route name and its query. */
    get calls(): [string, QueryInput][] {
      return push.mock.calls.map(([name, options]) => [name, { ...options?.query }]);
    },
    /** The route names opened, in order. */
    get names(): string[] {
      return push.mock.calls.map(([name]) => name);
    },
  };
}
