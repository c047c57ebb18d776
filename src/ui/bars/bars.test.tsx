// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showBasicDialog } from '@/ui/dialogs/basic-dialog';
import { setBackHandler } from '@/ui/overlay/back-handler';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { appBarContainerWidget } from './app-bar';
import { AppTabBar } from './app-tab-bar';
import { expandedShare } from './collapsible-app-bar';
import { TabController } from './tab-controller';

// The overlay manager and the back handler are shared by the whole module, so an open dialog or a
// spy would otherwise carry over into the next test.
afterEach(() => {
  act(() => overlayManager.reset());
  setBackHandler(undefined);
  cleanup();
});

describe('appBarContainerWidget back arrow', () => {
  it('runs voidCallback instead of leaving the page', () => {
    const back = vi.fn();
    const voidCallback = vi.fn();
    setBackHandler(back);
    render(appBarContainerWidget('Title', { voidCallback }));
    fireEvent.click(screen.getByLabelText('back'));
    expect(voidCallback).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
  });

  it('leaves the page even while a dialog is open', () => {
    const back = vi.fn();
    setBackHandler(back);
    // `void` drops the returned value, so the `act` callback stays synchronous and the test
    // doesn't wait for a dialog that nobody closes.
    act(() => void showBasicDialog(<p>d</p>));
    render(appBarContainerWidget('Title'));
    fireEvent.click(screen.getByLabelText('back'));
    // The arrow passes `force: true`, so the handler is called although the dialog is still open.
    expect(back).toHaveBeenCalledOnce();
  });

  it('hides the arrow with hideBack', () => {
    render(appBarContainerWidget('Title', { hideBack: true }));
    expect(screen.queryByLabelText('back')).toBeNull();
    expect(screen.getByText('Title')).toBeTruthy();
  });
});

describe('AppTabBar', () => {
  it('switches the controller and reports the tapped index', () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(<AppTabBar controller={controller} tabs={['A', 'B', 'C']} onTap={onTap} />);
    // 'C' is the third label, hence index 2; the controller starts at 0, so the selection really
    // has to move.
    fireEvent.click(screen.getByText('C'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('C');
  });

  it.each([
    [true, 'rgb(247, 104, 0)'],
    [false, 'transparent'],
  ])('indicator flag %s colours the underline %s', (showIndicator, color) => {
    // A single tab at the default index 0 is selected, so exactly one indicator is rendered. The
    // expected rgb value is the strip's #F76800 in decimal.
    render(<AppTabBar controller={new TabController(1)} tabs={['A']} showIndicator={showIndicator} />);
    expect(screen.getByTestId('tab-indicator').style.background).toBe(color);
  });
});

describe('CollapsibleAppBar share', () => {
  // With 200 expanded, the range is 200 - 56 = 144. A height of 128 gives 72 / 144 = 0.5, while
  // 300 gives about 1.69 and is cut to 1.
  it.each([
    [200, 200, 1],
    [56, 200, 0],
    [128, 200, 0.5],
    [300, 200, 1],
  ])('height %d of %d gives %d', (height, expanded, t) => {
    expect(expandedShare(height, expanded)).toBe(t);
  });
});
