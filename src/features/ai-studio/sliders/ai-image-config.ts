/** One slider: the parameter key it edits, its text and its range; every reset sends 0. */
export class AiImageConfig {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly min: number,
    readonly max: number,
    readonly defaultValue = 0,
  ) {}
}

/** The kind of person a slider is set for; `index` is its place in a per-person list, -1 for every place. */
export class AiPeople {
  private constructor(
    readonly key: 'all' | 'male' | 'female' | 'child',
    readonly label: string,
    readonly index: number,
  ) {}

  static readonly all = new AiPeople('all', '全部', -1);
  static readonly male = new AiPeople('male', '男', 0);
  static readonly female = new AiPeople('female', '女', 1);
  static readonly child = new AiPeople('child', '儿童', 2);
}

/** A titled group of sliders per person kind; the map's order is the order of the person tabs. */
export class AiImageConfigGroupProps {
  constructor(
    readonly title: string,
    readonly sliders: ReadonlyMap<AiPeople, readonly AiImageConfig[]>,
  ) {}
}

/** A slider row of a catalogue table: key, label, lower and upper end. */
export type SliderRow = readonly [key: string, label: string, min: number, max: number];

/** A group offering the same sliders to each of `kinds`, each kind with its own slider objects. */
export function groupOf(
  title: string,
  rows: readonly SliderRow[],
  kinds: readonly AiPeople[] = [AiPeople.all],
): AiImageConfigGroupProps {
  return new AiImageConfigGroupProps(
    title,
    new Map(
      kinds.map((kind) => [
        kind,
        rows.map(([key, label, min, max]) => new AiImageConfig(key, label, min, max)),
      ]),
    ),
  );
}
