import { useState } from 'react';
import type { AlbumSettingBaseController } from './album-setting-base-controller';
import type { AlbumSettingController, AlbumSettingKey } from './album-setting-controller';

/** The page's controller: made and started on the page's first showing, then kept by the hub. */
export function usePageController<C extends AlbumSettingBaseController>(
  hub: AlbumSettingController,
  key: AlbumSettingKey,
  Controller: new (hub: AlbumSettingController) => C,
): C {
  const [controller] = useState(() =>
    hub.controllerFor(key, () => {
      const created = new Controller(hub);
      created.onInit();
      return created;
    }),
  );
  return controller;
}
