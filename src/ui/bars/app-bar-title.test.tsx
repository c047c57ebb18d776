// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppBarTitle } from './app-bar';

afterEach(cleanup);

describe('buildAppBarTitle', () => {
  it('isolates a title from the server, so a right-to-left override stays inside it', () => {
    // U+202E makes the text after it display right to left. The `bdi` element keeps that effect
    // from reaching the text around the title.
    const name = '\u202Egpj.exe';
    const { container } = render(buildAppBarTitle(name));
    const isolated = container.querySelector('bdi');
    expect(isolated?.textContent).toBe(name);
  });
});
