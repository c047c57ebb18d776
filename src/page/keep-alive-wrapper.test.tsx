// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepAliveWrapper } from './keep-alive-wrapper';

/**
 * The count lives only in React state, so a subtree that was unmounted and built again would read
 * `count 0`; the label shows whether it stayed mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

function Tabs({ active }: { active: number }) {
  return (
    <>
      {[0, 1].map((tab) => (
        <KeepAliveWrapper key={tab} active={tab === active}>
          <Counter />
        </KeepAliveWrapper>
      ))}
    </>
  );
}

afterEach(cleanup);

describe('KeepAliveWrapper', () => {
  it('builds a tab when first shown and keeps its state while hidden', () => {
    const view = render(<Tabs active={0} />);
    // The second wrapper has not been active yet and renders null, so only one counter exists.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('count 1');

    view.rerender(<Tabs active={1} />);
    // `hidden: true` also finds buttons under a `hidden` element, so both tabs count here; the
    // next query leaves it out and finds the shown tab alone.
    expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(2);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['count 0']);

    view.rerender(<Tabs active={0} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['count 1']);
  });
});
