import type { ServiceCore } from './service-core';

type Family = abstract new (...args: never[]) => ServiceCore;

type Intersection<U> = (U extends unknown ? (member: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** All methods of the listed families as one object type. */
export type EndpointFamilies<F extends readonly Family[]> = Intersection<InstanceType<F[number]>>;

/**
 * Puts the families' methods between the service's prototype and the core it extends, so the
 * service answers every endpoint of every family with one client and one session. Each family's
 * methods go into a new object of their own, linked one under the other: writing some ninety
 * methods onto the service's prototype, an object already in use as one, cost the start more than
 * anything else the service does at load. The families themselves are left as they are. A method
 * name that two families (or the service itself) define is a fault, as the first one would silently
 * win; it is found before anything is linked.
 */
export function assembleEndpoints(service: Family, families: readonly Family[]): void {
  const names = new Set(Object.getOwnPropertyNames(service.prototype));
  const layers = families.map((family) => {
    const { constructor: _, ...methods } = Object.getOwnPropertyDescriptors(family.prototype);
    for (const name of Object.keys(methods)) {
      if (names.has(name)) throw new Error(`${family.name}.${name} is defined twice in ${service.name}`);
      names.add(name);
    }
    return methods;
  });
  const below = layers.reduceRight<object>(
    (core, methods) => Object.create(core, methods),
    Object.getPrototypeOf(service.prototype),
  );
  Object.setPrototypeOf(service.prototype, below);
}
