// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandablePanel, ExpansionPosition } from './expandable-panel';
import { ExpandableTextController } from './expandable-text-controller';
import { ExpandableTextWidget } from './expandable-text-widget';

// Unmounts each test's tree. The queries search the whole document, so a panel left from an
// earlier row would make the single-button lookup ambiguous.
afterEach(cleanup);

describe('ExpandableTextWidget', () => {
  it('folds to the measured lines plus 4, unfolds to the fixed height and follows the last toggle', () => {
    // jsdom has no layout: the hidden probe reports three lines of 20 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 300, height: 60 }),
    );
    const controller = new ExpandableTextController(false);
    render(
      <ExpandableTextWidget
        text={'line\n'.repeat(10)}
        maxLines={3}
        expandedHeight={200}
        controller={controller}
      />,
    );
    const box = screen.getByTestId('expandable-text');
    // The mocked probe height of 60 plus the fixed extra of 4 gives 64.
    expect(box.style.height).toBe('64px');
    act(() => controller.toggle());
    expect(box.style.height).toBe('200px');
    // Starting unfolded, the three toggles run false, true, false. Each one notifies the widget at
    // once inside a single act, so the last value must win and the box ends folded at 64px.
    act(() => {
      controller.toggle();
      controller.toggle();
      controller.toggle();
    });
    expect(box.style.height).toBe('64px');
  });
});

describe('ExpandablePanel', () => {
  it.each([
    [ExpansionPosition.below, ['header', 'body']],
    [ExpansionPosition.above, ['body', 'header']],
  ])('%s: reports each state and places the body', (position, order) => {
    const onExpansionChanged = vi.fn();
    const { container } = render(
      <ExpandablePanel
        headerBuilder={(open) => <span data-part="header">{open ? 'open' : 'closed'}</span>}
        body={<span data-part="body">content</span>}
        expansionPosition={position}
        onExpansionChanged={onExpansionChanged}
      />,
    );
    // The arrow is the only button and has no click handler of its own. The click bubbles to the
    // header row, which toggles once.
    const header = screen.getByRole('button');
    act(() => fireEvent.click(header));
    expect(screen.getByText('open')).toBeTruthy();
    // The query returns nodes in document order, so this checks whether the body comes before or
    // after the header.
    expect([...container.querySelectorAll('[data-part]')].map((e) => e.getAttribute('data-part'))).toEqual(
      order,
    );
    act(() => fireEvent.click(header));
    // Only toggles are reported; the initial closed state produces no call.
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
    // A closed body stays mounted, so its text is still found. Its wrapper's aria-hidden is what
    // tells that it is closed.
    expect(screen.getByText('content').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('holds a control of its header beside its toggle, not inside it; the toggle is named by the header', () => {
    render(
      <ExpandablePanel
        headerBuilder={() => (
          <span>
            相册 <input type="checkbox" aria-label="相册" />
          </span>
        )}
        body={<span>content</span>}
      />,
    );
    // The name comes from aria-labelledby, which points at the header's content span.
    const toggle = screen.getByRole('button', { name: /相册/ });
    expect(screen.getByRole('checkbox').closest('button')).toBeNull();
    act(() => fireEvent.click(toggle));
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
  });
});
