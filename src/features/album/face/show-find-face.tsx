import { appLogger } from '@/base/app-logger';
import { jumpToChooseHead } from '@/features/upload';
import { tr } from '@/i18n';
import { pushDeclared } from '@/page/router/declared-pages';
import { fileSystem } from '@/platform/fs';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showBasicBottomSheet, showCenterSheet } from '@/ui/sheets';
import { isLargeScreen } from '@/ui/theme/screen';
import type { PhotoDetailSubController } from '../photo-list/photo-detail-sub-controller';
import { FindFaceController, type FindFaceServices } from './find-face-controller';
import { FindFaceView } from './find-face-view';

const log = appLogger.scoped('album');

/** What the face panel reads of the album page that opens it. */
export interface FindFaceOwner {
  readonly faceId: string;
  readonly fullFaceTag: string;
  getFullFaceController(): PhotoDetailSubController;
}

/**
 * The face search panel over the album page: a centred sheet on large screens, else a bottom
 * sheet. Its controller lives as long as the panel; the picker and crop pages of a registration
 * take the panel's place and give it back, since an open sheet would take their back steps.
 */
export function showFindFace1(albumId: string, owner: FindFaceOwner, services: FindFaceServices): void {
  const label = tr().faceSearch;
  const faceList = owner.getFullFaceController();
  const loggedIn = services.hasUserLogin();
  const tag = 'findFace';
  const closeSheet = () => void ToastUtil.hideDialog({ tag });
  /** Set while the sheet is closed only to make way for the picker. */
  let suspend = () => {};

  const controller = new FindFaceController(albumId, owner.faceId, {
    ...services,
    chooseHead: () => jumpToChooseHead(),
    cropImage: (path, aspectRatio) => pushDeclared<string>('cropImagePage', { imagePath: path, aspectRatio }),
    fileExists: (path) => fileSystem().exists(path),
    deleteFile: (path) =>
      fileSystem()
        .delete(path)
        .catch((error: unknown) => log.error(error, `cropped face ${path}`)),
    close: closeSheet,
    whilePicking: async (steps) => {
      suspend();
      try {
        return await steps();
      } finally {
        show();
      }
    },
    now: () => Date.now(),
  });

  function show(): void {
    const content = (
      <FindFaceView
        controller={controller}
        faceList={faceList}
        faceListTag={owner.fullFaceTag}
        loggedIn={loggedIn}
      />
    );
    let suspended = false;
    suspend = () => {
      suspended = true;
      closeSheet();
    };
    const closed = isLargeScreen()
      ? showCenterSheet(content, { label, tag })
      : showBasicBottomSheet(content, { label, tag });
    void closed.then(() => {
      if (!suspended) controller.onClose();
    });
  }

  controller.onInit();
  show();
}
