/*
 * Checks that the table given to `declareReactivity` decides which members MobX tracks, in a
 * single class and across a base class and its subclass. Two tests look at the resulting objects;
 * the third mainly concerns the type checker.
 */
import { action, autorun, computed, isObservableProp, observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { declareReactivity } from './declare-reactivity';

class Counter {
  count = 0;
  readonly label = 'clicks';
  get twice(): number {
    return this.count * 2;
  }
  constructor() {
    declareReactivity<Counter>(this, { count: observable, label: false, twice: computed }, { bump: action });
  }
  bump(): void {
    this.count += 1;
  }
}

class Shown {
  shown = false;
}

class Badge extends Shown {
  text = '';
  constructor() {
    super();
    // `Shown` declares nothing itself, so its field is registered here. Naming `Shown` as the base
    // in the second call then takes `shown` out of the required keys.
    declareReactivity<Shown>(this, { shown: observable });
    declareReactivity<Badge, Shown>(this, { text: observable });
  }
}

describe('declareReactivity', () => {
  it('makes the listed values reactive and leaves those marked false alone', () => {
    const counter = new Counter();
    const seen: number[] = [];
    // `autorun` runs once immediately, giving 0, and again when `bump` changes `count`, giving 2.
    const stop = autorun(() => seen.push(counter.twice));
    counter.bump();
    stop();
    expect(seen).toEqual([0, 2]);
    expect(isObservableProp(counter, 'label')).toBe(false);
  });

  it('asks a subclass only for the values it adds', () => {
    const badge = new Badge();
    expect([isObservableProp(badge, 'shown'), isObservableProp(badge, 'text')]).toEqual([true, true]);
  });

  it('refuses a table that leaves a field out', () => {
    class Forgetful {
      a = 1;
      b = 2;
      constructor() {
        // @ts-expect-error `b` has no entry
        declareReactivity<Forgetful>(this, { a: observable });
      }
    }
    expect(isObservableProp(new Forgetful(), 'b')).toBe(false);
  });
});
