import type { AiParam } from '../data/ai-param';
import type { AiImageConfigGroupProps, AiPeople } from '../sliders/ai-image-config';

/** What a set says about one slider: a value, null (absent, shown as 0) or undefined (no such key). */
export function readSliderValue(params: AiParam, key: string, kind: AiPeople): number | null | undefined {
  const json = params.toJson() as Record<string, number | number[] | null>;
  if (!Object.hasOwn(json, key)) return undefined;
  const value = json[key];
  if (value === null || typeof value === 'number') return value;
  // A list shorter than the kind's position (a short list from the server) reads 0.
  return value[Math.max(kind.index, 0)] ?? 0;
}

/** Shown values per person kind, each key of the kind's sliders in order. */
export type SliderValues = ReadonlyMap<AiPeople, ReadonlyMap<string, number>>;

/** The starting values of a group: read from `params`, 0 where it has none. */
export function initialValues(props: AiImageConfigGroupProps, params: AiParam | null): SliderValues {
  return new Map(
    [...props.sliders].map(([kind, list]) => [
      kind,
      new Map(list.map((s) => [s.key, params ? (readSliderValue(params, s.key, kind) ?? 0) : 0])),
    ]),
  );
}

/**
 * `values` with each slider's value taken from `params`. With `keepMissing`, a key the set does
 * not have keeps its shown value (a rebuild); without it, it shows 0 (a change event).
 */
export function valuesFrom(values: SliderValues, params: AiParam, keepMissing: boolean): SliderValues {
  return new Map(
    [...values].map(([kind, inner]) => [
      kind,
      new Map(
        [...inner].map(([key, shown]) => {
          const read = readSliderValue(params, key, kind);
          return [key, read === undefined ? (keepMissing ? shown : 0) : (read ?? 0)];
        }),
      ),
    ]),
  );
}

/** `values` with one slider's value replaced. */
export function withValue(values: SliderValues, kind: AiPeople, key: string, value: number): SliderValues {
  const next = new Map(values);
  const inner = new Map(values.get(kind));
  inner.set(key, value);
  next.set(kind, inner);
  return next;
}
