import { type AnnotationMapEntry, type AnnotationsMap, makeObservable } from 'mobx';

/** The keys of a class's values (fields and getters), as opposed to its methods. */
type ValueKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** One entry for every public field and getter of `T` that its base class `B` does not declare. */
export type ReactivityOfValues<T, B = object> = Record<
  Exclude<ValueKeys<T>, keyof B | 'toString'>,
  AnnotationMapEntry
>;

/**
 * Makes a model observable from one complete table. Every public field and getter of `T` (beyond
 * those of the base class `B`, which declares its own) needs an entry, `false` for one that is on
 * purpose not reactive, so the type checker refuses a new field nobody decided about. Methods are
 * optional entries (`action` for those that change state). Private members are not seen here:
 * keep reactive state public on the model.
 */
export function declareReactivity<T extends object, B extends object = object>(
  target: T,
  values: ReactivityOfValues<T, B>,
  methods: Partial<Record<Exclude<keyof T, ValueKeys<T>>, AnnotationMapEntry>> = {},
): void {
  makeObservable(target, { ...values, ...methods } as AnnotationsMap<T, never>);
}
