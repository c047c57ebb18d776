import { tr } from '@/i18n';

/** One milestone tag: the ages in days it applies to (`fromDay` ≤ age < `toDay`) and its text. */
export interface TagsWithAge {
  readonly dayRange: readonly [fromDay: number, toDay: number];
  readonly tagName: string;
}

/** An end that no real age reaches. */
const NO_END = 9999999;

/** The windows in the order of the translation tables' milestone names. */
const WINDOWS: readonly (readonly [number, number])[] = [
  [0, 180],
  [0, 30],
  [0, 30],
  [0, 30],
  [0, 30],
  [0, 180],
  [30, NO_END],
  [30, 730],
  [30, 730],
  [30, 180],
  [30, NO_END],
  [30, NO_END],
  [30, NO_END],
  [30, 100],
  [30, NO_END],
  [30, 180],
  [30, NO_END],
  [30, NO_END],
  [60, 270],
  [60, 180],
  [60, 180],
  [60, 2190],
  [100, NO_END],
  [100, 180],
  [100, 180],
  [100, 180],
  [100, 180],
  [100, NO_END],
  [100, 730],
  [100, NO_END],
  [100, 365],
  [180, NO_END],
  [180, 270],
  [180, 270],
  [180, 730],
  [180, 730],
  [180, NO_END],
  [180, 1095],
  [180, 2190],
  [180, 270],
  [180, 730],
  [180, 270],
  [180, NO_END],
  [180, NO_END],
  [180, NO_END],
  [180, 1095],
  [180, 270],
  [180, 365],
  [270, 1095],
  [270, 730],
  [270, NO_END],
  [270, 1095],
  [270, 730],
  [270, 2190],
  [270, 2190],
  [270, 730],
  [270, 730],
  [270, NO_END],
  [270, 730],
  [270, 1095],
  [365, NO_END],
  [365, 730],
  [365, 2190],
  [365, 730],
  [365, 730],
  [730, NO_END],
  [730, 1095],
  [730, 1095],
  [730, 1095],
  [730, 2190],
  [730, 1095],
  [730, 1095],
  [730, 2190],
  [730, NO_END],
  [730, 1095],
  [730, 2190],
  [730, 1095],
  [730, 1095],
  [1095, NO_END],
  [1095, NO_END],
  [1095, NO_END],
  [2190, NO_END],
  [2190, 3560],
];

let _data: readonly TagsWithAge[] | undefined;

/** Built on the first lookup in the language of that moment, and kept for the process. */
function data(): readonly TagsWithAge[] {
  if (_data === undefined) {
    const names = tr().milestoneNames;
    _data = Object.freeze(
      WINDOWS.map(([fromDay, toDay], i) =>
        Object.freeze({ dayRange: Object.freeze([fromDay, toDay] as const), tagName: names[i] }),
      ),
    );
  }
  return _data;
}

/** The tags whose window holds the age in days, in catalogue order; a new list on every call. */
export function getTagWithAge(age: number): TagsWithAge[] {
  return data().filter(({ dayRange: [fromDay, toDay] }) => fromDay <= age && toDay > age);
}
