import type { UploadManage } from './queue/upload-manage';
import { type UploadServices, wireUpload } from './upload-services';

/** Wires the upload with `services` alone (reading another throws) and a queue slot of its own. */
export function wireUploadWith(services: Partial<UploadServices>): void {
  let queue: UploadManage | undefined;
  const view = new Proxy(services, {
    get(target, key: string) {
      if (!(key in target)) throw new Error(`The ${key} service is not given to this test`);
      return target[key as keyof UploadServices];
    },
  }) as UploadServices;
  wireUpload({
    services: view,
    queue: {
      built: () => queue,
      put: (built) => {
        queue = built;
      },
    },
  });
}
