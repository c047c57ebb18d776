import type { ServiceCore } from './service-core';

type Family = abstract new (...args: never[]) => ServiceCore;

type Intersection<U> = (U extends unknown ? (member: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** All methods of the listed families as one object type. */
export type EndpointFamilies<F extends readonly Family[]> = Intersection<InstanceType<F[number]>>;

/** Families already linked under a service: each prototype is one link of one chain. */
const linked = new WeakSet<Family>();

/**
 * Links the families' prototypes one under the other between the service's prototype and the core
 * they extend, so the service answers every endpoint of every family with one client and one
 * session. Linked, not copied: writing some ninety methods onto a prototype one by one cost the
 * start more than anything else the service does at load. A method name that two families (or the
 * service itself) define is a fault, as the first one would silently win; a family belongs to one
 * service. Either fault is found before anything is linked.
 */
export function assembleEndpoints(service: Family, families: readonly Family[]): void {
  const core = Object.getPrototypeOf(service.prototype) as object;
  const names = new Set(Object.getOwnPropertyNames(service.prototype));
  for (const family of families) {
    for (const name of Object.getOwnPropertyNames(family.prototype)) {
      if (name === 'constructor') continue;
      if (names.has(name)) throw new Error(`${family.name}.${name} is defined twice in ${service.name}`);
      names.add(name);
    }
  }
  for (const family of families) {
    if (linked.has(family) || Object.getPrototypeOf(family.prototype) !== core) {
      throw new Error(`${family.name} is already part of a service, or does not extend its core`);
    }
  }
  let below = core;
  for (const family of [...families].reverse()) {
    Object.setPrototypeOf(family.prototype, below);
    linked.add(family);
    below = family.prototype;
  }
  Object.setPrototypeOf(service.prototype, below);
}
