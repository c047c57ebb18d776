// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomIcon } from './custom-icon';

afterEach(cleanup);

describe('CustomIcon', () => {
  // The last column is the number of svg elements. 0xe999 is outside the glyph table, so the
  // component returns null.
  it.each([
    ['a code point of the table', 0xe059, 1],
    ['a named standard glyph', 'block' as const, 1],
    ['a code point without a drawing', 0xe999, 0],
  ])('draws %s as an icon of the set, never as a missing-glyph box', (_case, code, icons) => {
    const { container } = render(<CustomIcon code={code} size="20px" />);
    expect(container.querySelectorAll('svg')).toHaveLength(icons);
    // An icon drawn as a font character would leave that character in the text.
    expect(container.textContent).toBe('');
  });
});
