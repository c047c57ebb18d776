/*
 * Connects the gallery picker page to the running app. The route state becomes the query, the
 * app's services become the picker's and the bottom bar's dependencies, and the page receives both
 * along with a function that reports the current user.
 */
import { useState } from 'react';
import { appLogger } from '@/base/app-logger';
import type { RouterState } from '@/page/router/route-args';
import { useServices, type ViewServices } from '@/page/services-context';
import { galleryKit } from '@/platform/gallery';
import { pageBack } from '@/ui/overlay/back-handler';
import { waitDeps } from '../../sheets/wait-upload-deps';
import { closeWaitUploadSheet, showWaitUploadSheet } from '../../sheets/wait-upload-sheet';
import { pickerBottomBarDeps, waitingSettingsOf } from '../core/picker-app-deps';
import { appPickerUiDeps } from '../picker-ui-deps';
import type { ChooseImageDeps } from './choose-image-controller';
import { ChooseImagePage } from './choose-image-page';
import { chooseImageQueryOf } from './choose-image-query';
import { GalleryBottomBar } from './gallery-bottom-bar';

const log = appLogger.scoped('upload');

/** The picker's neighbours in the app. */
function appChooseImageDeps(services: ViewServices): ChooseImageDeps {
  return {
    kit: galleryKit(),
    waittingSetting: waitingSettingsOf(services),
    // Wrapped in a function, so the preset is fetched when the controller asks for it, not when
    // the page is built.
    loadCompressConfig: () => services.compressFileService.canSelectedHighestConfig({}),
    showWaitUploadSheet: (args) => {
      // The picker expects no promise back, so a rejection has to be caught here or it would go
      // unhandled.
      showWaitUploadSheet(args, waitDeps).catch((error: unknown) => log.error(error, 'wait sheet'));
    },
    closeWaitUploadSheet,
    back: (result) => pageBack({ result, force: true }),
    ...appPickerUiDeps,
    // Resolves to no thumbnail. Standing after the spread, it wins over an entry of the same name
    // there.
    buildCameraThumb: async () => undefined,
  };
}

/** The route "chooseImage": the picker over the route's inputs. */
export function ChooseImageRoute({ state }: { state: RouterState }) {
  const services = useServices();
  // The lazy initialisers run once per mount, so query and deps keep their identity across
  // renders. A later change of the route state does not reach a page that is already mounted.
  const [query] = useState(() => chooseImageQueryOf(state));
  const [deps] = useState(() => appChooseImageDeps(services));
  const [barDeps] = useState(() => pickerBottomBarDeps(services));
  // Read when an item is built: the user may change while the page is open.
  const [uploader] = useState(() => () => {
    // Looked up inside the returned function: only the function is kept in state, not the user's
    // values.
    const user = services.appService.userInfo;
    return { userId: user.id, memberTypeKey: user.userMemberType?.memberTypeKey };
  });
  return (
    <ChooseImagePage
      query={query}
      deps={deps}
      user={uploader}
      bottomBar={(controller) => <GalleryBottomBar controller={controller} deps={barDeps} />}
    />
  );
}
