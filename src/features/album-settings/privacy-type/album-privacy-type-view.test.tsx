// @vitest-environment jsdom

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlbumPrivacyTypeController } from './album-privacy-type-state';
import { AlbumPrivacyTypeView } from './album-privacy-type-view';
import { commonPrivacyList } from './privacy-items';

// Unmounting also runs the view's effect cleanup, which cancels a reveal still waiting from a tap
// on the password or paid rule.
afterEach(cleanup);

/**
 * Renders a chooser with a spy for each host callback. `render` flushes effects before it returns,
 * so `handle` already holds the state and `handle.check()` can be called straight away.
 */
function show(memberTypeKey?: string) {
  const handle = new AlbumPrivacyTypeController();
  const calls = {
    chosen: vi.fn(),
    password: vi.fn(),
    price: vi.fn(),
    period: vi.fn(),
    offer: vi.fn(),
  };
  render(
    <AlbumPrivacyTypeView
      handle={handle}
      items={commonPrivacyList()}
      onPrivacyChosen={calls.chosen}
      onPasswordChanged={calls.password}
      onPriceChanged={calls.price}
      onPayDayChosen={calls.period}
      gate={{ memberTypeKey: () => memberTypeKey, showNoVipDialog: calls.offer }}
      toast={vi.fn()}
    />,
  );
  return { handle, calls };
}

describe('the privacy type chooser', () => {
  it('keeps the choice when a free member taps the VIP rule, and offers VIP', () => {
    const { calls } = show('level_10');
    // A pattern is needed because the row's label also contains the VIP badge, which becomes part
    // of the radio's accessible name.
    fireEvent.click(screen.getByRole('radio', { name: /仅自己访问/ }));
    expect(calls.offer).toHaveBeenCalledTimes(1);
    expect(calls.chosen).not.toHaveBeenCalled();
    // A string name must match in full, so this finds rule 1 and not rule 7, whose longer name
    // begins the same way.
    expect((screen.getByRole('radio', { name: '所有人均可访问' }) as HTMLInputElement).checked).toBe(true);
  });

  it('shows six cells for the password and tells the host the digits', () => {
    const { calls, handle } = show();
    fireEvent.click(screen.getByRole('radio', { name: '输入密码访问' }));
    const input = screen.getByLabelText('请设置访问密码(6位数字)');
    // A value set by script is not cut by `maxLength`, so the component itself has to reduce
    // "12ab3456" to "123456".
    fireEvent.input(input, { target: { value: '12ab3456' } });
    expect(calls.password).toHaveBeenLastCalledWith('123456');
    expect(document.querySelectorAll('.as-pin-cell')).toHaveLength(6);
    expect(handle.check()).toMatchObject({ password: '123456' });
  });

  it('offers presets and periods for a paid album and hands back the choice', () => {
    const { calls, handle } = show();
    fireEvent.click(screen.getByRole('radio', { name: '付费相册' }));
    // The preset and period buttons exist only once the paid rule is chosen, so the tap above must
    // come first. The full-name match keeps "10" apart from "1" and "100".
    fireEvent.click(screen.getByRole('button', { name: '10' }));
    fireEvent.click(screen.getByRole('button', { name: '30天' }));
    expect(calls.price).toHaveBeenLastCalledWith(10);
    expect(calls.period).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 2_592_000 }));
    expect(screen.getByRole('button', { name: '10' }).getAttribute('aria-pressed')).toBe('true');
    expect(handle.check()).toMatchObject({ price: '10.0', feeDuration: 2_592_000 });
  });

  it('refuses letters in the custom price', () => {
    show();
    fireEvent.click(screen.getByRole('radio', { name: '付费相册' }));
    const custom = screen.getByLabelText('自定义') as HTMLInputElement;
    fireEvent.input(custom, { target: { value: '8.5' } });
    fireEvent.input(custom, { target: { value: '8.5x' } });
    // "8.5x" is refused and the state keeps "8.5", so React puts the controlled input back to that
    // text.
    expect(custom.value).toBe('8.5');
  });
});
