/*
 * Checks that assembling places the families' methods between a service's prototype and the core,
 * so that one instance answers all of them with its own session. Small abstract classes play the
 * families, and the tests that assemble declare a service class of their own, because assembling
 * relinks that class's prototype for good. None of the methods called here sends a request, so the
 * stub client only fills the constructor's argument.
 */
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
  /**
   * Shares its name with the method of `Albums` on purpose, to provoke the clash.
   */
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
      /**
       * A getter has to be carried over as a property descriptor. Copying its value instead would
       * run it on the bare prototype, where `where` does not exist.
       */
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

  it('leaves each family as it is, so that a family re-evaluated alone (a hot reload) joins a new service', () => {
    class First extends ServiceCore {}
    class Second extends ServiceCore {}
    assembleEndpoints(First, [Albums]);
    assembleEndpoints(Second, [Albums]);
    // Had assembling relinked the family's own prototype instead of copying its methods, joining a
    // second service would disturb the first.
    expect(Object.getPrototypeOf(Albums.prototype)).toBe(ServiceCore.prototype);
    for (const service of [
      new First(stubHttp(() => null).http, session),
      new Second(stubHttp(() => null).http, session),
    ]) {
      expect((service as ServiceCore & Albums).where()).toBe('10.0.0.2');
    }
  });

  // A refusal comes before anything is linked: the service is left as it was.
  abstract class Named extends ServiceCore {
    named(): string {
      return 'family';
    }
  }
  // Stands first in each list and clashes with nothing, so the refusal comes at a later family,
  // when linking one by one would already have changed the service.
  abstract class Fresh extends ServiceCore {
    fresh(): string {
      return 'fresh';
    }
  }
  it.each([
    ['a method of the service itself', [Fresh, Named], 'Named.named is defined twice in Service'],
    ['a method of an earlier family', [Fresh, Albums, Photos], 'Photos.where is defined twice in Service'],
  ])('refuses %s and links nothing', (_, families, message) => {
    class Service extends ServiceCore {
      named(): string {
        return 'own';
      }
    }
    expect(() => assembleEndpoints(Service, families)).toThrow(message);
    expect(Object.getPrototypeOf(Service.prototype)).toBe(ServiceCore.prototype);
  });
});
