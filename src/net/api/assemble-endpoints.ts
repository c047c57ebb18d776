import type { ServiceCore } from './service-core';

type Family = abstract new (...args: never[]) => ServiceCore;

type Intersection<U> = (U extends unknown ? (member: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** All methods of the listed families as one object type. */
export type EndpointFamilies<F extends readonly Family[]> = Intersection<InstanceType<F[number]>>;

/**
 * Puts each family's methods on the service's prototype, so the service answers every endpoint of
 * every family with one client and one session. A method name that two families (or the service
 * itself) define is a fault: the later one would silently win.
 */
export function assembleEndpoints(service: Family, families: readonly Family[]): void {
  for (const family of families) {
    for (const name of Object.getOwnPropertyNames(family.prototype)) {
      if (name === 'constructor') continue;
      if (Object.hasOwn(service.prototype, name)) {
        throw new Error(`${family.name}.${name} is defined twice in ${service.name}`);
      }
      const method = Object.getOwnPropertyDescriptor(family.prototype, name);
      if (method) Object.defineProperty(service.prototype, name, method);
    }
  }
}
