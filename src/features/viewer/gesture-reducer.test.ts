/*
 * Checks the viewer's gesture decisions as pure functions of a state and an event. Sequences of
 * events go through a helper that hands the state from one event to the next, while cases where an
 * effect's payload matters call the reducer directly. No clock or timer runs here: releases and
 * timeouts carry their own time, so the limits of the tap window can be hit to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import {
  atTopEdge,
  decideDirection,
  type GestureEvent,
  type GestureState,
  initialGestureState,
  MoveDirection,
  reduceGesture,
} from './gesture-reducer';
import { PhotoViewScaleState } from './zoom/zoom-controllers';

/**
 * At scale 1 this picture is 400 / 1 * 1 = 400 high, less than the 800 of the screen, so a press
 * on it is not at a top edge.
 */
const picture = { screenWidth: 400, screenHeight: 800, aspect: 1, scale: 1, positionY: 0 };
const down = (x = 100, y = 100, pointers = 1): GestureEvent => ({
  kind: 'down',
  x,
  y,
  pointers,
  picture,
  now: 0,
});
const move = (
  x: number,
  y: number,
  scaleState = PhotoViewScaleState.initial,
  isDesktop = false,
  pointers = 1,
): GestureEvent => ({ kind: 'move', x, y, pointers, scaleState, isDesktop });

/**
 * Effects pile up over the whole sequence in order, so an exact expected list also proves that the
 * remaining events produced nothing.
 */
function run(events: GestureEvent[], from: GestureState = initialGestureState) {
  let state = from;
  const effects: string[] = [];
  for (const e of events) {
    const r = reduceGesture(state, e);
    state = r.state;
    effects.push(...r.effects.map((x) => x.kind));
  }
  return { state, effects };
}

describe('direction of a one-finger move', () => {
  // The slop is inclusive: 50 still gives none, 51 decides. With equal distances such as 60 and
  // -60 the horizontal test fails, and the sign of dy chooses up.
  it.each([
    [50, 0, MoveDirection.none],
    [51, 0, MoveDirection.right],
    [-51, 0, MoveDirection.left],
    [0, 50, MoveDirection.none],
    [0, 51, MoveDirection.down],
    [60, 60, MoveDirection.down],
    [60, -60, MoveDirection.up],
    [-60, 60, MoveDirection.down],
  ])('dx %d, dy %d gives %s', (dx, dy, expected) => {
    expect(decideDirection(dx, dy)).toBe(expected);
  });

  it('is decided once per press: a later move the other way changes nothing', () => {
    // The last move lies 400 above the press and would open the information sheet if it were
    // decided again. The empty effects show that it is ignored.
    const { state, effects } = run([down(), move(100, 200), move(100, -300)]);
    expect(state.moveDirection).toBe(MoveDirection.down);
    expect(effects).toEqual([]);
  });

  it('a second finger pressing does not restart the decision', () => {
    const { state } = run([down(), move(100, 200), down(300, 300, 2)]);
    expect(state.moveDirection).toBe(MoveDirection.down);
  });

  it('a new press starts a new decision', () => {
    // The second press moves the reference point back to (100, 100), so the last move has dx 200,
    // dy 0 and gives right.
    const { state } = run([down(), move(100, 200), down(100, 100), move(300, 100)]);
    expect(state.moveDirection).toBe(MoveDirection.right);
  });
});

describe('swipe up opens the information sheet', () => {
  // The move ends 100 above the press, which is up in each row, so only the scale state and the
  // desktop flag vary the outcome.
  it.each([
    [PhotoViewScaleState.initial, false, true],
    [PhotoViewScaleState.originalSize, false, true],
    [PhotoViewScaleState.zoomedIn, false, false],
    [PhotoViewScaleState.covering, false, false],
    [PhotoViewScaleState.initial, true, false],
  ])('state %s on desktop %s: %s', (scaleState, isDesktop, opens) => {
    const { effects } = run([down(), move(100, 0, scaleState, isDesktop)]);
    expect(effects.includes('showMoreInfo')).toBe(opens);
  });
});

describe('pull down at the top edge of a tall zoomed picture', () => {
  // At scale 3 the height is 400 * 3 = 1200, which overflows the screen by 400. The edge is
  // reached from half of that, 200: 800 passes and 100 does not.
  it.each([
    [{ ...picture, scale: 3, positionY: 800 }, true],
    [{ ...picture, scale: 3, positionY: 100 }, false],
    [{ ...picture, scale: 1 }, false],
    [{ ...picture, scale: undefined }, false],
  ])('%o at the top edge: %s', (p, expected) => {
    expect(atTopEdge(p)).toBe(expected);
  });

  it('resets the picture on release', () => {
    const tall = { ...picture, scale: 3, positionY: 800 };
    // The edge is judged at the press and kept in the state until release. Releasing 200 away from
    // the press also keeps this from counting as a tap.
    const { effects } = run([
      { kind: 'down', x: 100, y: 100, pointers: 1, picture: tall, now: 0 },
      move(100, 300),
      { kind: 'up', x: 100, y: 300, now: 10, zoomed: true },
    ]);
    expect(effects).toContain('resetToFit');
  });
});

describe('taps', () => {
  const up = (now: number, zoomed = false): GestureEvent => ({ kind: 'up', x: 100, y: 100, now, zoomed });

  it('a single tap toggles the bars once the 250 ms window ends', () => {
    // 1250 - 1000 is exactly 250, which is no longer inside the waiting time, so the timeout acts
    // and clears the pending tap.
    const { state, effects } = run([down(), up(1000), { kind: 'tapTimeout', now: 1250 }]);
    expect(effects).toEqual(['scheduleTapTimeout', 'toggleBars']);
    expect(state.pendingTapAt).toBeNull();
  });

  it.each([
    [false, 'zoomTo'],
    [true, 'zoomReset'],
  ])('a second tap within 250 ms (zoomed %s) is a double tap: %s', (zoomed, effect) => {
    // The second release at exactly 250 ms still counts as a double tap and clears the pending
    // time. The timeout at 1300 then finds nothing waiting, so the bars do not toggle as well.
    const { effects } = run([down(), up(1000), down(), up(1250, zoomed), { kind: 'tapTimeout', now: 1300 }]);
    expect(effects).toEqual(['scheduleTapTimeout', effect]);
  });

  it('a double tap zooms to 3', () => {
    const r = reduceGesture({ ...initialGestureState, downX: 100, downY: 100, pendingTapAt: 0 }, up(100));
    expect(r.effects).toEqual([{ kind: 'zoomTo', scale: 3 }]);
  });

  it('a second tap after 250 ms is another single tap', () => {
    // 251 ms is too late, so the second release becomes the new pending tap and schedules its own
    // timeout.
    const { effects } = run([down(), up(1000), down(), up(1251)]);
    expect(effects).toEqual(['scheduleTapTimeout', 'scheduleTapTimeout']);
  });

  it('a release far from its press is no tap', () => {
    // The release is 40 from the press, beyond the tap slop of 10.
    const { effects } = run([down(), { kind: 'up', x: 140, y: 100, now: 5, zoomed: false }]);
    expect(effects).toEqual([]);
  });
});

describe('wheel and keys', () => {
  // Only the sign of deltaY matters, not its size. A key with no entry in the table gives an empty
  // list rather than an error.
  it.each([
    [{ kind: 'wheel', deltaY: 100 }, [{ kind: 'scaleBy', factor: 0.9 }]],
    [{ kind: 'wheel', deltaY: -100 }, [{ kind: 'scaleBy', factor: 1.1 }]],
    [{ kind: 'key', key: 'ArrowLeft' }, [{ kind: 'goPre' }]],
    [{ kind: 'key', key: 'ArrowRight' }, [{ kind: 'goNext' }]],
    [{ kind: 'key', key: 'ArrowUp' }, [{ kind: 'showSidePanel', show: true }]],
    [{ kind: 'key', key: 'ArrowDown' }, [{ kind: 'showSidePanel', show: false }]],
    [{ kind: 'key', key: 'Escape' }, [{ kind: 'back' }]],
    [{ kind: 'key', key: 'a' }, []],
  ] as [GestureEvent, unknown[]][])('%o', (event, effects) => {
    expect(reduceGesture(initialGestureState, event).effects).toEqual(effects);
  });
});
