// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectAllBox } from './select-all-box';

// Without unmounting, the second case would find two boxes, and the getBy queries throw on several
// matches.
afterEach(cleanup);

describe('the select-all box', () => {
  // The targets are functions because nothing is rendered yet when this table is built.
  it.each([
    ['the round box', () => screen.getByRole('checkbox', { name: '全选' })],
    ['the text beside it', () => screen.getByText('全选', { selector: 'label' })],
  ])('a tap on %s toggles once', async (_where, target) => {
    const onToggle = vi.fn();
    render(<SelectAllBox checked={false} text="全选" onToggle={onToggle} />);
    await userEvent.click(target());
    expect(onToggle).toHaveBeenCalledOnce();
  });
});
