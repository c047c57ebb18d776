// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PinField } from './upload-pwd-dialog';

describe('PinField', () => {
  it('sends nothing for five digits and the six digits once the sixth is typed', () => {
    const onComplete = vi.fn();
    render(<PinField onComplete={onComplete} />);
    const input = screen.getByRole('textbox');
    // Six characters but five digits: the letter is stripped before counting, leaving 12345, hence
    // five dots and no call.
    fireEvent.input(input, { target: { value: '12a345' } });
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getAllByText('•')).toHaveLength(5);
    // The event replaces the whole value, so this stands for the field after the sixth digit.
    fireEvent.input(input, { target: { value: '123456' } });
    expect(onComplete).toHaveBeenCalledWith('123456');
  });
});
