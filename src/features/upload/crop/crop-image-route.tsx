/*
 * Connects the crop page to the running app: its file system, temporary folder, edit worker,
 * navigation and toasts. The route passes its two arguments on as text and leaves reading the
 * ratio to the controller.
 */
import { useState } from 'react';
import { tr } from '@/i18n';
import { fileSystem, rootPath } from '@/platform/fs';
import { cropImageDataWithNativeLibrary, cropImageDataWithPortableLibrary } from '@/services/image-crop';
import { runEditInWorker } from '@/services/image-crop.web';
import { UuidUtils } from '@/services/utils/uuid-utils';
import { pageBack } from '@/ui/overlay/back-handler';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { isDesktop } from '@/ui/theme/screen';
import type { CropImageDeps } from './crop-image-controller';
import { CropImagePage } from './crop-image-page';

function appCropDeps(): CropImageDeps {
  return {
    fs: fileSystem(),
    tempDirectory: rootPath('temp'),
    // The screen kind is asked at each crop, not when the object is built; both branches run
    // through the same worker runner.
    crop: (editor) =>
      isDesktop()
        ? cropImageDataWithPortableLibrary(editor, runEditInWorker)
        : cropImageDataWithNativeLibrary(editor, runEditInWorker),
    uuid: () => UuidUtils.getUuid(),
    now: () => Date.now(),
    back: (path) => pageBack({ result: path, force: true }),
    toast: (text) => ToastUtil.showSuccess(text),
    cropFailText: () => tr().toast.cropFail,
  };
}

/** The route "cropImagePage": the crop of the picture at "extraImagePath". */
export function CropImageRoute(args: { extraImagePath: string; extraAspectRadio: string }) {
  // The initializer runs on mount and the object then stays the same. The page's picture effect
  // depends on it, so a new object per render would read the file again.
  const [deps] = useState(appCropDeps);
  return (
    <CropImagePage imagePath={args.extraImagePath} aspectRatioText={args.extraAspectRadio} deps={deps} />
  );
}
