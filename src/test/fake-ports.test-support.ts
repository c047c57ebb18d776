/** Each port member may be given; nested ports may be given in part. */
export type PortOverrides<T> = {
  [K in keyof T]?: T[K] extends (...args: never[]) => unknown ? T[K] : PortOverrides<T[K]>;
};

/**
 * Ports for a test: the given members, and for every other member a call that does nothing and
 * answers undefined. Reading a nested port that was not given gives such a port too.
 */
export function fakePorts<T>(overrides: PortOverrides<NoInfer<T>> = {}): T {
  const given = overrides as Record<PropertyKey, unknown>;
  const nested = new Map<PropertyKey, unknown>();
  const target = () => undefined;
  return new Proxy(target, {
    get(_target, key) {
      // Never a promise: `await ports` must not call `then`.
      if (key === 'then') return undefined;
      if (key in given && typeof given[key] === 'function') return given[key];
      if (!nested.has(key)) nested.set(key, fakePorts((given[key] ?? {}) as PortOverrides<unknown>));
      return nested.get(key);
    },
  }) as unknown as T;
}
