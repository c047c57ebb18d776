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

describe('assembleEndpoints', () => {
  it('gives the service each family method, run on the service itself', () => {
    class Service extends ServiceCore {}
    assembleEndpoints(Service, [Albums]);
    const session = {
      localIp: () => '10.0.0.2',
      removeAlbumPwd: () => undefined,
      getAlbumUploadPwd: () => null,
    };
    const service = new Service(stubHttp(() => null).http, session) as Service & Albums;
    expect(service.where()).toBe('10.0.0.2');
  });

  it('refuses a method name that two families define', () => {
    class Service extends ServiceCore {}
    expect(() => assembleEndpoints(Service, [Albums, Photos])).toThrow('Photos.where is defined twice');
  });
});
