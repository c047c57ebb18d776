/**
 * The dependency container: long-lived services and page controllers registered by key and an
 * optional tag. Keys are classes (or any object used as a token), so look-ups stay typed.
 */
// biome-ignore lint/suspicious/noExplicitAny: constructors of registered classes take any arguments
type Token<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

const entries = new Map<string, Entry>();
const ids = new WeakMap<object, number>();
let nextId = 1;

function keyOf(token: object, tag?: string): string {
  let id = ids.get(token);
  if (id === undefined) {
    id = nextId++;
    ids.set(token, id);
  }
  return tag ? `${id}#${tag}` : `${id}`;
}

export const Get = {
  /** Registers an instance, replacing any earlier one under the same key and tag. */
  put<T>(token: Token<T>, instance: T, tag?: string): T {
    entries.set(keyOf(token, tag), { instance });
    return instance;
  },
  /** Registers a factory that builds the instance on its first `find`. */
  lazyPut<T>(token: Token<T>, factory: () => T, tag?: string): void {
    const key = keyOf(token, tag);
    if (!entries.has(key)) entries.set(key, { factory });
  },
  isRegistered<T>(token: Token<T>, tag?: string): boolean {
    return entries.has(keyOf(token, tag));
  },
  /** The registered instance; throws when nothing is registered under the key and tag. */
  find<T>(token: Token<T>, tag?: string): T {
    const entry = entries.get(keyOf(token, tag));
    if (!entry) throw new Error(`${token.name}${tag ? ` (${tag})` : ''} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
    }
    return entry.instance as T;
  },
  maybeFind<T>(token: Token<T>, tag?: string): T | undefined {
    return Get.isRegistered(token, tag) ? Get.find(token, tag) : undefined;
  },
  delete<T>(token: Token<T>, tag?: string): boolean {
    return entries.delete(keyOf(token, tag));
  },
  /** Test helper: forgets every registration. */
  reset(): void {
    entries.clear();
  },
};
