import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { parseDecimalInt } from '@/page/router/route-args';
import { FileNotFoundError, fileSystem, isInside, normalizePath } from '@/platform/fs';
import { galleryKit } from '@/platform/gallery';
import { FileUtils } from '@/services/file-utils';
import { pageBack } from '@/ui/overlay/back-handler';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { BaseUploadData } from '../../queue/upload-item';
import { cameraViewDeps } from '../camera/camera-object-views';
import { BaseUploadDataImageListPage } from './base-upload-data-image-list-page';
import type { CameraImageListDeps } from './camera-image-list-page';
import { CameraImageListPage } from './camera-image-list-page';
import { NativeImageListPage } from './native-image-list-page';
import { XFileImageListPage } from './xfile-image-list-page';

const log = appLogger.scoped('upload');

const startOf = (text: string) => parseDecimalInt(text, 0);

/** The route "nativeImageListPage": the gallery pager of the grid named by its tag. */
export function NativeImageListRoute(args: { extraSubTagKey: string; extraStartIndex: string }) {
  return (
    <NativeImageListPage
      kit={galleryKit()}
      subTagKey={args.extraSubTagKey}
      startIndex={startOf(args.extraStartIndex)}
      toast={(text) => ToastUtil.showSuccess(text)}
    />
  );
}

/** The route "xFileImageListPage": the file pager of the FTP and folder picker. */
export function XFileImageListRoute(args: { extraStartIndex: string }) {
  return <XFileImageListPage startIndex={startOf(args.extraStartIndex)} />;
}

/** The route "baseUploadDateImageListPage": the queue pager over the items it was given. */
export function BaseUploadDataImageListRoute(args: {
  items: unknown[];
  extraStartIndex: string;
  extraBaseParentPath: string;
}) {
  return (
    <BaseUploadDataImageListPage
      kit={galleryKit()}
      items={args.items.filter((item): item is BaseUploadData => item instanceof BaseUploadData)}
      startIndex={startOf(args.extraStartIndex)}
      parentPath={args.extraBaseParentPath}
    />
  );
}

/**
 * Deletes the camera pager's scratch folder. The path comes from the address, so only a folder
 * inside "temp" is ever deleted.
 */
export async function deleteScratchFolder(path: string): Promise<void> {
  const temp = await FileUtils.getTempDirectory();
  let folder: string;
  try {
    folder = normalizePath(path);
  } catch (error) {
    log.warn('A scratch folder that is no path is left alone', { path, error: String(error) });
    return;
  }
  if (!isInside(folder, temp) || folder === normalizePath(temp)) {
    log.warn('A scratch folder outside "temp" is left alone', { path });
    return;
  }
  try {
    await fileSystem().delete(folder, { recursive: true });
  } catch (error) {
    if (!(error instanceof FileNotFoundError)) throw error;
  }
}

const cameraPagerDeps: CameraImageListDeps = {
  toast: (text) => ToastUtil.showSuccess(text),
  back: () => pageBack({ force: true }),
  deleteFolder: deleteScratchFolder,
  disconnectedText: () => tr().toast.cameraDisconnected,
  views: cameraViewDeps,
};

/** The route "cameraImageListPage": the USB camera pager over the running picker's objects. */
export function CameraImageListRoute(args: { extraStartIndex: string; extraBaseParentPath: string }) {
  return (
    <CameraImageListPage
      startIndex={startOf(args.extraStartIndex)}
      baseParentPath={args.extraBaseParentPath}
      deps={cameraPagerDeps}
    />
  );
}
