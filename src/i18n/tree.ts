import type { AppLocale } from './app-locale';

/** Metadata of a translation root: its own locale and the (unused) text overrides. */
export interface TranslationMeta {
  readonly locale: AppLocale;
  readonly overrides: ReadonlyMap<string, string>;
}

/** What a group needs from its root: the product name that some patterns include. */
export interface RootRef {
  readonly appName: string;
}

type Builders = Record<string, () => object>;
type Built<N extends Builders> = { readonly [K in keyof N]: ReturnType<N[K]> };

/**
 * Adds nested groups to a group's texts. Each nested group is built on its first read and the
 * same object is returned afterwards, so a language costs only what the program touches.
 */
export function withGroups<T extends object, N extends Builders>(texts: T, nested: N): T & Built<N> {
  for (const [key, build] of Object.entries(nested)) defineLazy(texts, key, build);
  return texts as T & Built<N>;
}

/** Defines a read-only property whose value is built on the first read and then kept. */
export function defineLazy(target: object, key: string, build: () => unknown): void {
  Object.defineProperty(target, key, {
    configurable: true,
    enumerable: true,
    get() {
      const value = build();
      Object.defineProperty(target, key, { value, enumerable: true, writable: false, configurable: false });
      return value;
    },
  });
}
