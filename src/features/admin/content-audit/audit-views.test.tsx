// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Command, ImageListControl } from '@/features/album-home';
import { EventBusUtil } from '@/net/event-bus';
import { BaseItem, type BaseItemProps } from './audit-item';
import { OverlayWidget } from './audit-overlay';
import { Appeal, type BaseData, Illegal, Report } from './audit-records';
import { LegalStatus, UsageItem } from './audit-status';
import { flush } from './audit-test-kit';

// `screen` searches the whole document, so a card left over from one case would turn up in the
// queries of the next.
afterEach(cleanup);

/**
 * Renders an undecided card of the flag tab outside multi-select and returns its spies. `props` is
 * spread last and so overrides any default, including the spies themselves.
 */
function card(record: BaseData, props: Partial<BaseItemProps> = {}) {
  const onDecision = vi.fn();
  const onSelect = vi.fn();
  render(
    <BaseItem
      usage={UsageItem.IllegalPage}
      record={record}
      index={0}
      multiSelect={false}
      selected={false}
      handled={false}
      tag={null}
      onDecision={onDecision}
      onSelect={onSelect}
      onToggleMultiSelect={() => {}}
      copyText={() => {}}
      {...props}
    />,
  );
  return { onDecision, onSelect };
}

describe('an audit card', () => {
  it('shows the decisions of its tab while undecided, and a tap decides', () => {
    const { onDecision } = card(Illegal.fromJson({ id: 'i', sourceIn: '9', checkStatus: 0 }));
    expect(screen.getByTestId('audit-mark').textContent).toBe('(相名)');
    expect(screen.getByTestId('audit-mark').style.color).toBe('rgb(179, 89, 0)');
    const labels = [...document.querySelectorAll('.audit-decision')].map((b) => b.textContent);
    // Compares the exact sequence, so both the choice of four out of seven decisions and their
    // order on this tab are fixed.
    expect(labels).toEqual(['合法', '风险', '全码', '非法']);
    fireEvent.click(screen.getByRole('button', { name: '全码' }));
    expect(onDecision).toHaveBeenCalledWith(LegalStatus.mosaic);
  });

  it('in advance multi-select shows a check box instead of buttons; a handled card shows its status only', () => {
    const { onSelect } = card(Report.fromJson({ id: 'r', sourceIn: 'abc', checkStatus: 0 }), {
      multiSelect: true,
    });
    expect(document.querySelectorAll('.audit-decision')).toHaveLength(0);
    // A source code the card does not know, here `abc`, gets the muted colour.
    expect(screen.getByTestId('audit-mark').style.color).toBe('rgba(0, 0, 0, 0.54)');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onSelect).toHaveBeenCalledWith(true);
    // The first card has to go before the second is rendered, or its check box would still be
    // found by the query below.
    cleanup();
    card(Report.fromJson({ id: 'r', checkStatus: 10 }), { multiSelect: true, handled: true });
    expect(screen.queryByRole('checkbox')).toBeNull();
    // On a report 10 reads as illegal, since that is the decision that stores 10 there.
    expect(screen.getByTestId('audit-status').textContent).toBe('非法');
  });
});

describe('the preview overlay', () => {
  // `decide` is a stub with a fixed answer, so whatever changes on the record is the overlay's own
  // doing. The listener is in place before rendering, and it stays on the shared bus until the
  // caller runs `done`.
  async function overlay(record: BaseData, answer: boolean) {
    const decide = vi.fn(async () => answer);
    const commands: ImageListControl[] = [];
    const sub = EventBusUtil.listen(ImageListControl, (e) => commands.push(e));
    render(<OverlayWidget decide={decide} record={record} scope="s1" />);
    return { decide, commands, done: () => sub.unsubscribe() };
  }

  it('an accepted decision stores its status and moves the preview on', async () => {
    const record = Illegal.fromJson({ id: 'i', checkStatus: 0 });
    const { decide, commands, done } = await overlay(record, true);
    // The flush inside `act` lets the awaited decision settle and the pressed state render before
    // anything is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '合法' }));
      await flush();
    });
    done();
    expect(decide).toHaveBeenCalledWith(record, LegalStatus.legal, undefined);
    // Legal on a machine flag stores 20.
    expect(record.checkStatus).toBe(20);
    expect(commands.map((c) => [c.command, c.scope])).toEqual([[Command.NEXT, 's1']]);
    expect(screen.getByRole('button', { name: '合法' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a refused decision stays; a long press on a mosaic forces the source image', async () => {
    // Fake timers must be on before the press begins, so that its delay can be passed without
    // waiting.
    vi.useFakeTimers();
    const record = Appeal.fromJson({ id: 'a', checkStatus: 4 });
    const { decide, commands, done } = await overlay(record, false);
    const mosaic = screen.getByRole('button', { name: '全码' });
    fireEvent.pointerDown(mosaic, { clientX: 0, clientY: 0 });
    await act(async () => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(mosaic);
    // A browser also sends a click when the press is released; the single entry in
    // `decide.mock.calls` shows that it does not decide a second time.
    fireEvent.click(mosaic);
    // Real timers have to return before `flush`, which waits on `setTimeout` and would hang on a
    // faked clock.
    vi.useRealTimers();
    await act(flush);
    done();
    // The third argument, true, is the force flag; a plain tap passes undefined. As the answer is
    // false, no NEXT command follows.
    expect(decide.mock.calls).toEqual([[record, LegalStatus.mosaic, true]]);
    expect(commands).toEqual([]);
  });

  it('text remarks leave "非法" and "风险" grey and inert', async () => {
    const { decide, done } = await overlay(Report.fromJson({ id: 'r', sourceIn: '8' }), true);
    // `aria-disabled` alone does not stop a click, so both buttons are really clicked to show that
    // their handler ignores it.
    fireEvent.click(screen.getByRole('button', { name: '非法' }));
    fireEvent.click(screen.getByRole('button', { name: '风险' }));
    done();
    expect(decide).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '风险' }).getAttribute('aria-disabled')).toBe('true');
  });
});
