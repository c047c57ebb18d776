/*
 * Checks that the route tables and the joined declarations name the same pages, and that shell
 * pages are found by name at their paths.
 */
import { describe, expect, it } from 'vitest';
import { allRoutes, declaredPages, routeByName } from './route-table';

describe('the route table', () => {
  it('holds one route for each declared page, the shell’s among them, and no other', () => {
    const routes = allRoutes.map((r) => r.name);
    // A repeated name would shrink the Set; routeByName would hide it by returning the first
    // match.
    expect(new Set(routes).size).toBe(routes.length);
    expect([...routes].sort()).toEqual(declaredPages.map((p) => p.name).sort());
  });

  it.each([
    ['/home', '/home'],
    ['/welcome', '/welcome'],
    ['agreement', '/agreement'],
    ['languageSetting', '/languageSetting'],
    ['/tabDiscover', '/tabDiscover'],
    ['/emptySetting', '/emptySetting'],
  ])('has the shell page %s at %s', (name, path) => {
    expect(routeByName(name)?.path).toBe(path);
  });
});
