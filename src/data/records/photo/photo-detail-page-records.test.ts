/*
 * Checks that the display fields of a photo record act as MobX observables, although they are
 * absent from its JSON. Each record must hold its own values, and a copy starts again from the
 * defaults.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PhotoDetailPageRecords } from './photo-detail-page-records';

const record = () => PhotoDetailPageRecords.fromJson({ id: 'p1', url: 'a.jpg' });

describe('display state of a photo record', () => {
  it.each([
    ['isPriceUpdating', false, true],
    ['isPriceUpdateFailed', false, true],
    ['beautyState', 0, 1],
    ['imageVersion', 0, 1],
    ['chosenFaceId', '', 'f1'],
    ['showFaceBox', true, false],
    ['localFullSizePath', '', '/tmp/p1.jpg'],
    ['hasLocalFullSize', false, true],
    ['scaleStateController', null, { zoom: 2 }],
    ['viewController', null, { page: 1 }],
  ] as const)('%s starts as %j and a change reaches whoever watches it', (key, initial, next) => {
    const photo = record() as unknown as Record<string, unknown>;
    const seen: unknown[] = [];
    // autorun runs once at once, which records the starting value and subscribes to the field; the
    // change then adds the second entry.
    const stop = autorun(() => seen.push(photo[key]));
    runInAction(() => {
      photo[key] = next;
    });
    stop();
    expect(seen).toEqual([initial, next]);
    // Kept as given: a controller object is not turned into an observable copy.
    expect(photo[key]).toBe(next);
  });

  it('belongs to its record, keeps a value written before any read, and stays out of the wire form', () => {
    const [a, b] = [record(), record()];
    // No read comes first here, so the setter itself has to create the observable, holding 3.
    runInAction(() => {
      a.imageVersion = 3;
    });
    expect([a.imageVersion, b.imageVersion]).toEqual([3, 0]);
    expect(a.copyWith(1).imageVersion).toBe(0);
    expect(Object.keys(a.toJson())).not.toContain('imageVersion');
  });
});
