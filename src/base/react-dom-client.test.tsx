// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

// Unmounts the tree between tests; a leftover one would give the queries by text or role several
// matches.
afterEach(cleanup);

type OwnRef = 'none' | 'object' | 'callback';
/**
 * Lives outside the component, so it stays the same object on each render; the test resets it
 * before rendering.
 */
const objectRef: { current: HTMLInputElement | null } = { current: null };
let calledBack: (HTMLInputElement | null)[] = [];

function Sheet({ withRef }: { withRef: OwnRef }) {
  const [open, setOpen] = useState(false);
  // Counting taps serves to render the sheet again while the field stays mounted.
  const [taps, setTaps] = useState(0);
  // The callback is a new one on every render, so it is detached and attached again each time.
  const refs = {
    none: undefined,
    object: objectRef,
    callback: (el: HTMLInputElement | null) => {
      calledBack.push(el);
    },
  };
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {`tapped ${taps}`}
      </button>
      {open && (
        <input
          aria-label="name"
          // biome-ignore lint/a11y/noAutofocus: what is tested
          autoFocus
          ref={refs[withRef]}
        />
      )}
    </div>
  );
}

describe('a field rendered with autoFocus', () => {
  it.each<[string, OwnRef]>([
    ['without a ref', 'none'],
    ['with its own object ref', 'object'],
    ['with its own callback ref', 'callback'],
  ])('%s takes the focus as it is mounted, and not again on a later render', (_name, withRef) => {
    calledBack = [];
    objectRef.current = null;
    render(<Sheet withRef={withRef} />);
    fireEvent.click(screen.getByText('open'));
    const field = screen.getByRole('textbox', { name: 'name' });
    expect(document.activeElement).toBe(field);
    const other = screen.getByText('tapped 0');
    // `fireEvent.click` dispatches just the click and does not move the focus as a user's click
    // would, so it is moved by hand.
    other.focus();
    fireEvent.click(other);
    expect(screen.getByText('tapped 1')).toBeTruthy();
    expect(document.activeElement).toBe(other);
    expect(objectRef.current).toBe(withRef === 'object' ? field : null);
    // The mount passes the field; the render after the tap brings a new callback, so the old one
    // gets null and the new one the field.
    expect(calledBack).toEqual(withRef === 'callback' ? [field, null, field] : []);
  });
});

/**
 * Refuses text with anything but digits by leaving its state alone: "12a" stays "12", while ""
 * matches `\d*` and is accepted.
 */
function Digits() {
  const [value, setValue] = useState('12');
  return (
    <input
      aria-label="digits"
      value={value}
      onChange={(event) => {
        if (/^\d*$/.test(event.target.value)) setValue(event.target.value);
      }}
    />
  );
}

/**
 * Both refusals change no state: "vip" is not passed to `setKind`, and the box sets `agreed` to
 * the value it already has. No new render is asked for, so the handlers alone would not correct
 * the display.
 */
function Choices() {
  const [kind, setKind] = useState('all');
  const [agreed, setAgreed] = useState(false);
  return (
    <form>
      {['all', 'vip'].map((name) => (
        <input
          key={name}
          type="radio"
          name="kind"
          aria-label={name}
          checked={kind === name}
          // Only members may choose "vip".
          onChange={() => name !== 'vip' && setKind(name)}
        />
      ))}
      <input type="checkbox" aria-label="agree" checked={agreed} onChange={() => setAgreed(agreed)} />
    </form>
  );
}

describe('a controlled field', () => {
  it.each([
    ['an accepted text', '123', '123'],
    ['a refused text', '12a', '12'],
    ['an emptied field', '', ''],
  ])('shows what it was rendered with after %s', (_name, typed, shown) => {
    render(<Digits />);
    const field = screen.getByRole('textbox', { name: 'digits' }) as HTMLInputElement;
    fireEvent.input(field, { target: { value: typed } });
    expect(field.value).toBe(shown);
  });

  it('keeps its radio group and its check box as rendered when the handler refuses the tap', () => {
    render(<Choices />);
    const radio = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;
    fireEvent.click(radio('vip'));
    // The browser's own click handling checks "vip" and unchecks "all", so both buttons have to be
    // put back, not just the one tapped.
    expect([radio('all').checked, radio('vip').checked]).toEqual([true, false]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'agree' }));
    expect((screen.getByRole('checkbox', { name: 'agree' }) as HTMLInputElement).checked).toBe(false);
  });
});
