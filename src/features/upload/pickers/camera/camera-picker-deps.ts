/*
 * Builds the camera controller's dependencies from the running app's services. The shared
 * source-picker entries come first, with camera thumbnails as their paths, and the camera's own
 * entries are added over them. Most of these are closures, so preferences, user and temporary
 * folder are read when the controller asks, not when the object is built.
 */
import type { ViewServices } from '@/page/services-context';
import { fileSystem } from '@/platform/fs';
import { Outcamera } from '@/platform/outcamera';
import { FileUtils } from '@/services/file-utils';
import { parseMemberInfo } from '../../queue/build-data-by-path';
import { buildThumbPath } from '../../queue/camera-thumb';
import { showSourcePickerPanel, sourcePickerAppDeps } from '../core/picker-app-deps';
import { CAMERA_CHANNEL, type CameraPickerDeps } from './choose-camera-image-controller';

/** The camera picker's neighbours in the running app; the panel shows no size lines. */
export function cameraPickerDeps(services: ViewServices): CameraPickerDeps {
  const preferences = services.preferences;
  // The spread stands first, so an entry below replaces a shared one of the same name.
  return {
    ...sourcePickerAppDeps(services, (item) => buildThumbPath(item)),
    camera: Outcamera,
    // An empty stored text is reported as null, the same as a missing one.
    getString: (key) => preferences.getString(key) || null,
    setString: (key, value) => void preferences.setLocalStorage(key, value),
    initialPreset: (album) =>
      services.compressFileService.canSelectedHighestConfig({
        photoDefinitionLimit: album?.photoDefinitionLimit,
        videoDefinitionLimit: album?.videoDefinitionLimit,
      }),
    memberInfo: (album) => {
      // Read on each call, so a change of user after the picker opened is taken into account.
      const user = services.appService.userInfo;
      return parseMemberInfo(album, { userId: user.id, memberTypeKey: user.userMemberType?.memberTypeKey });
    },
    showWaitUploadSheet: (controller) =>
      showSourcePickerPanel(controller, { channel: CAMERA_CHANNEL, showMoreInfo: false }),
    tmpDirectory: () => FileUtils.getTmpDirectory(),
    deleteFile: (path) => fileSystem().delete(path),
  };
}
