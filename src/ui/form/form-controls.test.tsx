// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRadio, AppTextField, CheckboxExFul, CheckboxExLess } from './form-controls';

// Without this, check boxes from an earlier test would stay in the document and the single-role
// lookups would find several.
afterEach(cleanup);

describe('check boxes', () => {
  it('CheckboxExLess asks for the opposite of its value on every tap', () => {
    const onChanged = vi.fn();
    render(<CheckboxExLess value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    // The parent never passes a new value, so both taps negate the same false and ask for true.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });

  it('CheckboxExFul keeps its own value and ignores a new one from the parent', () => {
    const onChanged = vi.fn();
    const view = render(<CheckboxExFul value={false} onChanged={onChanged} desc="keep" />);
    // The description lies inside the button, so a tap on the text toggles too.
    fireEvent.click(screen.getByText('keep'));
    fireEvent.click(screen.getByText('keep'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    view.rerender(<CheckboxExFul value={true} onChanged={onChanged} desc="keep" />);
    // The two taps brought the own state back to false. The new prop is true, but it is read only
    // on mount, so the box stays unchecked.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });
});

describe('AppRadio and text fields', () => {
  it('reports its value also when already selected', () => {
    const onChanged = vi.fn();
    render(<AppRadio value={2} groupValue={2} onChanged={onChanged} label="two" />);
    fireEvent.click(screen.getByText('two'));
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.getByRole('radio').getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    [undefined, 'none'],
    ['#FF0000', '2px solid #FF0000'],
  ])('decoration with border colour %s has border %s', (borderColor, border) => {
    // The width of 2 counts only together with a colour; without one the border is none.
    const decoration = AppTextField.appInputDecoration('hint', { borderColor, borderWidth: 2 });
    expect(decoration.style.border).toBe(border);
    expect(decoration.placeholder).toBe('hint');
  });
});
