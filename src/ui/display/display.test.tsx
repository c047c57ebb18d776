// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedVisibility } from './small-views';
import { UtilTool } from './util-tool';

// Unmounts while fake timers may still be installed, so effect cleanups meet the same clock that
// made their timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('UtilTool', () => {
  // Unit 3 depends on the period, giving different words for 6 and 12; the unlisted unit 5 gives
  // undefined.
  it.each([
    ['3', '6', '半年'],
    ['3', '12', '月'],
    ['4', '1', '年'],
    ['1', '1', '时'],
    ['2', '7', '天'],
    ['5', '1', undefined],
  ])('unit %s period %s gives %s', (validPeriodUnit, validPeriod, word) => {
    expect(UtilTool.showValidPeriodUnit({ validPeriodUnit, validPeriod })).toBe(word);
  });

  // A leading space leaves an empty date, and text without a space comes back whole.
  it.each([
    ['2024-01-02 10:00:00', '2024-01-02'],
    [' 10:00', ''],
    ['2024-01-02', '2024-01-02'],
  ])('subDateTime(%j) = %j', (text, date) => {
    expect(UtilTool.subDateTime(text)).toBe(date);
  });
});

describe('AnimatedVisibility', () => {
  it('created hidden takes no place after its first frame', () => {
    vi.useFakeTimers();
    render(
      <AnimatedVisibility visible={false}>
        <p>child</p>
      </AnimatedVisibility>,
    );
    // Advancing by 0 runs timers that are already due without letting time pass.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryByText('child')).toBeNull();
  });
});
