/*
 * Checks that a framed page may run scripts and forms in both cases, but keeps its own origin only
 * when that differs from the app's.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './web-view-page';

describe('frameSandbox', () => {
  // On a shared origin, scripts combined with allow-same-origin could reach the app's document and
  // undo the sandbox.
  it.each([
    ['a web host of another origin', 'https://www.example.com/web/', 'https://app.example.com', true],
    ["a web host on the app's own origin", 'https://app.example.com/web/', 'https://app.example.com', false],
  ])('keeps the page origin for %s: %s', (_case, webHost, ownOrigin, keeps) => {
    const tokens = frameSandbox(webHost, ownOrigin).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(tokens.includes('allow-same-origin')).toBe(keeps);
  });
});
