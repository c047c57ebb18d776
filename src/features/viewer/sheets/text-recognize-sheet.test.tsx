// @vitest-environment jsdom

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _TextRecognizeWidget } from './text-recognize-sheet';

// Removes the drawn sheet, so that each test's role query meets one copy button.
afterEach(cleanup);

describe('the recognised text sheet', () => {
  it('draws its copy button as an icon, not a character the fonts may lack, and copies on a tap', () => {
    const onCopy = vi.fn();
    render(<_TextRecognizeWidget text={'第一行\n第二行'} onCopy={onCopy} />);
    // Found by its `aria-label`, as the button holds no text.
    const button = screen.getByRole('button', { name: '复制' });
    expect(button.querySelector('svg')).not.toBeNull();
    // Rules out a character drawn beside or in place of the svg.
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(onCopy).toHaveBeenCalledTimes(1);
  });
});
