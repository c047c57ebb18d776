// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FadeAnimatedSwitcher } from './fade-animated-switcher';

afterEach(() => {
  // Unmounting comes first so that the component's `clearTimeout` still acts on the fake clock
  // that issued its timer.
  cleanup();
  vi.useRealTimers();
});

describe('FadeAnimatedSwitcher', () => {
  it('shows the first child until the delay has passed, then the second', () => {
    vi.useFakeTimers();
    render(<FadeAnimatedSwitcher firstChild="扫一扫" secondChild="icon" delay={10_000} duration={500} />);
    expect(screen.queryByText('icon')).toBeNull();
    act(() => {
      // Stops one millisecond short of the delay; the next step of 1 lands exactly on 10,000 and
      // pins the moment of the switch.
      vi.advanceTimersByTime(9_999);
    });
    expect(screen.queryByText('icon')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Both children are in the document during and after the fade, so `aria-hidden` tells which
    // one counts as shown.
    expect(screen.getByText('icon').getAttribute('aria-hidden')).toBe('false');
    expect(screen.getByText('扫一扫').getAttribute('aria-hidden')).toBe('true');
  });

  it('fades the second child in above the first while the first fades out', () => {
    vi.useFakeTimers();
    render(<FadeAnimatedSwitcher firstChild="扫一扫" secondChild="icon" delay={10} duration={500} />);
    // The child shown at the start must appear at once, without the fade-in class.
    expect(screen.getByText('扫一扫').classList.contains('fade-switcher-in')).toBe(false);
    act(() => {
      vi.advanceTimersByTime(10);
    });
    const [coming, going] = [screen.getByText('icon'), screen.getByText('扫一扫')];
    expect(coming.classList.contains('fade-switcher-in')).toBe(true);
    // Inline `zIndex` reads back as a string, hence the conversion; the values are 1 for the
    // incoming layer and 0 for the outgoing.
    expect(Number(coming.style.zIndex)).toBeGreaterThan(Number(going.style.zIndex));
    expect([coming.style.animationDuration, going.style.transitionDuration]).toEqual(['500ms', '500ms']);
  });
});
