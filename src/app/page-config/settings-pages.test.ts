/*
 * Guards against a Settings tab entry whose name matches no route, in the main table or the
 * desktop one.
 */
import { describe, expect, it } from 'vitest';
import { SETTING_ROUTES } from '@/features/settings-tab/setting-routes';
import { allRoutes } from './route-table';

describe('the pages of the Settings tab', () => {
  it('names only routes of the table', () => {
    const names = new Set(allRoutes.map((route) => route.name));
    const unknown = Object.values(SETTING_ROUTES)
      .flat()
      .filter((name) => !names.has(name));
    // Comparing with an empty list makes a failure print the stray names.
    expect(unknown).toEqual([]);
  });
});
