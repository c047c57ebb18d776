import { describe, expect, it } from 'vitest';
import { assembleEndpoints } from './assemble-endpoints';
import { ServiceCore } from './service-core';
import { stubHttp } from './stub-test-http';

abstract class Albums extends ServiceCore {
  where(): string {
    return this.session.localIp() ?? 'nowhere';
  }
}
abstract class Photos extends ServiceCore {
  where(): string {
    return 'photos';
  }
}

const session = {
  localIp: () => '10.0.0.2',
  removeAlbumPwd: () => undefined,
  getAlbumUploadPwd: () => null,
};

describe('assembleEndpoints', () => {
  it('gives the service each family method, run on the service itself', () => {
    class Service extends ServiceCore {}
    assembleEndpoints(Service, [Albums]);
    const service = new Service(stubHttp(() => null).http, session) as Service & Albums;
    expect(service.where()).toBe('10.0.0.2');
  });

  it('refuses a method name that two families define', () => {
    class Service extends ServiceCore {}
    expect(() => assembleEndpoints(Service, [Albums, Photos])).toThrow('Photos.where is defined twice');
  });

  it("answers every family's methods, its own and the core's, each on the service itself", () => {
    abstract class Users extends ServiceCore {
      // Another family's, reached through the service.
      abstract where(): string;
      who(): string {
        return `user at ${this.where()}`;
      }
      get reached(): string {
        return this.who();
      }
    }
    abstract class Orders extends ServiceCore {
      where(): string {
        return 'orders';
      }
    }
    class Service extends ServiceCore {
      own(): string {
        return 'own';
      }
    }
    assembleEndpoints(Service, [Users, Orders]);
    const service = new Service(stubHttp(() => null).http, session) as Service & Users & Orders;
    expect([service.who(), service.reached, service.where(), service.own()]).toEqual([
      'user at orders',
      'user at orders',
      'orders',
      'own',
    ]);
    expect(service).toBeInstanceOf(ServiceCore);
  });

  // Each refusal comes before anything is linked: the service and the other families are left as they were.
  abstract class Named extends ServiceCore {
    named(): string {
      return 'family';
    }
  }
  abstract class Taken extends ServiceCore {
    taken(): string {
      return 'first';
    }
  }
  abstract class Fresh extends ServiceCore {
    fresh(): string {
      return 'fresh';
    }
  }
  abstract class Stray extends (class {} as unknown as typeof ServiceCore) {}
  class First extends ServiceCore {}
  assembleEndpoints(First, [Taken]);
  it.each([
    ['a method of the service itself', [Fresh, Named], 'Named.named is defined twice in Service'],
    ['a family of another service', [Fresh, Taken], 'Taken is already part of a service'],
    [
      'a family that does not extend the core',
      [Fresh, Stray],
      'Stray is already part of a service, or does not extend its core',
    ],
  ])('refuses %s and links nothing', (_, families, message) => {
    class Service extends ServiceCore {
      named(): string {
        return 'own';
      }
    }
    expect(() => assembleEndpoints(Service, families)).toThrow(message);
    expect(Object.getPrototypeOf(Service.prototype)).toBe(ServiceCore.prototype);
    expect(Object.getPrototypeOf(Fresh.prototype)).toBe(ServiceCore.prototype);
    const first = new First(stubHttp(() => null).http, session) as First & Taken;
    expect(first.taken()).toBe('first');
  });
});
