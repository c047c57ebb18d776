import { useState } from 'react';
import { Repository } from '@/app/repository';
import { appLogger } from '@/base/app-logger';
import type { RouterState } from '@/page/router/route-args';
import { galleryKit } from '@/platform/gallery';
import { SpDataUtil } from '@/services/sp-data-util';
import { pageBack } from '@/ui/overlay/back-handler';
import { waitDeps } from '../../sheets/wait-upload-deps';
import { closeWaitUploadSheet, showWaitUploadSheet } from '../../sheets/wait-upload-sheet';
import { appBottomBarDeps } from '../bottom-bar/bottom-bar-deps';
import { appPickerUiDeps } from '../picker-ui-deps';
import type { ChooseImageDeps } from './choose-image-controller';
import { ChooseImagePage } from './choose-image-page';
import { chooseImageQueryOf } from './choose-image-query';
import { GalleryBottomBar } from './gallery-bottom-bar';

const log = appLogger.scoped('upload');

/** The picker's neighbours in the app. */
function appChooseImageDeps(): ChooseImageDeps {
  return {
    kit: galleryKit(),
    waittingSetting: (albumId) => new SpDataUtil(Repository.preferences).getWaittingSettingData(albumId),
    loadCompressConfig: () => Repository.compressFileService.canSelectedHighestConfig({}),
    showWaitUploadSheet: (args) => {
      showWaitUploadSheet(args, waitDeps).catch((error: unknown) => log.error(error, 'wait sheet'));
    },
    closeWaitUploadSheet,
    back: (result) => pageBack({ result, force: true }),
    ...appPickerUiDeps,
    buildCameraThumb: async () => undefined,
  };
}

const uploader = () => {
  const user = Repository.appService.userInfo;
  return { userId: user.id, memberTypeKey: user.userMemberType?.memberTypeKey };
};

/** The route "chooseImage": the picker over the route's inputs. */
export function ChooseImageRoute({ state }: { state: RouterState }) {
  const [query] = useState(() => chooseImageQueryOf(state));
  const [deps] = useState(appChooseImageDeps);
  return (
    <ChooseImagePage
      query={query}
      deps={deps}
      user={uploader}
      bottomBar={(controller) => <GalleryBottomBar controller={controller} deps={appBottomBarDeps} />}
    />
  );
}
