// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FingerMoveListener } from './finger-move-listener';
import { getDirection, MoveDirection } from './move-direction';
import { MultiTapCounter, TapTracker } from './tap-counters';

describe('getDirection', () => {
  // A movement of length 1 at the given angle. Since y grows downwards, a positive angle turns
  // clockwise on the screen.
  const at = (degrees: number): [number, number] => {
    const r = (degrees * Math.PI) / 180;
    return [Math.cos(r), Math.sin(r)];
  };
  // The 0.05 row has length 0.07, under the 0.1 limit. The angle rows pin the sector edges: 22.5°
  // gives index 0, down right; 337.4° gives floor(314.9 / 45) = 6, up right; 337.5° already
  // belongs to right.
  it.each<[string, [number, number], MoveDirection]>([
    ['dead zone', [0.05, 0.05], MoveDirection.none],
    ['right', [1, 0], MoveDirection.right],
    ['down', [0, 1], MoveDirection.down],
    ['up left', [-1, -1], MoveDirection.upLeft],
    ['up right', [1, -1], MoveDirection.upRight],
    ['left', [-3, 0], MoveDirection.left],
    ['down left', [-1, 1], MoveDirection.downLeft],
    ['up', [0, -2], MoveDirection.up],
    ['exactly 22.5°', at(22.5), MoveDirection.downRight],
    ['exactly 337.5°', at(337.5), MoveDirection.right],
    ['just under 337.5°', at(337.4), MoveDirection.upRight],
  ])('%s', (_name, [dx, dy], expected) => {
    expect(getDirection(dx, dy)).toBe(expected);
  });
});

describe('timed taps', () => {
  // Both counters wait with `setTimeout`, so the tests move a fake clock instead of really
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['taps 0.9 s apart fire on the 10th', 900, 1],
    ['a pause over 1 s starts the count again', 1001, 0],
  ])('MultiTap: %s', (_name, gapAfterNinth, fired) => {
    const onMultiTap = vi.fn();
    const counter = new MultiTapCounter(10, 1000, onMultiTap);
    // The loop leaves 900 ms on the clock after the ninth tap.
    for (let i = 0; i < 9; i++) {
      counter.tap();
      vi.advanceTimersByTime(900);
    }
    // Adds only the rest of the gap: 0 ms, or 101 ms to reach 1001. In that case the 1000 ms reset
    // has run, and the next tap counts as the first of a new series.
    vi.advanceTimersByTime(gapAfterNinth - 900);
    counter.tap();
    expect(onMultiTap).toHaveBeenCalledTimes(fired);
  });

  it('MultiTap fires again after a full new series', () => {
    const onMultiTap = vi.fn();
    const counter = new MultiTapCounter(3, 1000, onMultiTap);
    // No time passes between the taps. The third and the sixth reach the limit, because the count
    // goes back to 0 after each callback.
    for (let i = 0; i < 6; i++) counter.tap();
    expect(onMultiTap).toHaveBeenCalledTimes(2);
  });

  // A tracker with its spies. `tap` presses at (100, 100) and lifts `moveBy` pixels to the right,
  // without moving the clock.
  function tracker() {
    const onTap = vi.fn();
    const onDoubleTap = vi.fn();
    const t = new TapTracker<string>({ moveTolerance: 10, onTap, onDoubleTap });
    const tap = (moveBy = 0, event = 'up') => {
      t.down({ x: 100, y: 100 });
      t.up({ x: 100 + moveBy, y: 100 }, event);
    };
    return { onTap, onDoubleTap, tap };
  }

  it('one tap is a single tap 250 ms after the finger is lifted', () => {
    const { onTap, tap } = tracker();
    tap();
    // Stops 1 ms short of the wait, so the next step proves the exact moment.
    vi.advanceTimersByTime(249);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('two quick taps are one double tap and no single tap', () => {
    const { onTap, onDoubleTap, tap } = tracker();
    tap();
    vi.advanceTimersByTime(100);
    tap(0, 'second');
    // Runs far past the first tap's wait, to show that the second tap cancelled it and no late
    // single tap follows.
    vi.advanceTimersByTime(1000);
    expect(onDoubleTap).toHaveBeenCalledWith('second');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a third quick tap after a double tap waits its own 250 ms', () => {
    const { onTap, onDoubleTap, tap } = tracker();
    tap();
    vi.advanceTimersByTime(100);
    tap();
    vi.advanceTimersByTime(100);
    tap();
    // The clock is now at 250 ms, when the first tap's wait would have ended had the double tap
    // left it running. The third tap came at 200 ms, so its own wait ends at 450 ms, which the 200
    // ms step below reaches.
    vi.advanceTimersByTime(50);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });

  // The tolerance of 10 is itself too far: a distance of exactly 10 makes no tap.
  it.each([10, 25])('a finger that moved %i px makes no tap', (moveBy) => {
    const { onTap, tap } = tracker();
    tap(moveBy);
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('FingerMoveListener', () => {
  it('counts fingers on down and up and reports move directions', () => {
    const onDown = vi.fn();
    const onUp = vi.fn();
    const onMove = vi.fn();
    render(
      <FingerMoveListener onMove={onMove} onDown={onDown} onUp={onUp}>
        <span>area</span>
      </FingerMoveListener>,
    );
    // The events are fired on the child and reach the listener's div by bubbling.
    const area = screen.getByText('area');
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 50, clientY: 50 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 0, clientY: 20 });
    fireEvent.pointerUp(area, { pointerId: 2, clientX: 50, clientY: 50 });
    // A cancel removes the pointer without calling `onUp`, so `onUp` is expected once only, with
    // the 1 finger left after pointer 2 lifted.
    fireEvent.pointerCancel(area, { pointerId: 1 });
    // Pointer 3 was never pressed and the map is empty by now, hence 0 fingers and `none`.
    fireEvent.pointerMove(area, { pointerId: 3, clientX: 9, clientY: 9 });
    expect(onDown.mock.calls.map((c) => c[1])).toEqual([1, 2]);
    expect(onMove.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [2, MoveDirection.down],
      [0, MoveDirection.none],
    ]);
    expect(onUp.mock.calls.map((c) => c[1])).toEqual([1]);
  });
});
