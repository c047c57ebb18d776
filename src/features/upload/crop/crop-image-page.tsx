/*
 * Shows one local picture under a crop frame and turns the user's selection into an edit request.
 * The bytes read from disk serve twice: as a blob address for the frame and as the raw data for
 * the crop. The frame hands a reader up through a ref, so the selection is taken when the confirm
 * button is clicked. The controller then crops, saves, and either leaves or shows a toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { type CropArea, CropFrame } from './crop-frame';
import { CropImageController, type CropImageDeps } from './crop-image-controller';
import './crop-image-page.css';

const log = appLogger.scoped('upload');

/** The picture's bytes, kept for the crop, and an address to show them. */
function usePicture(deps: CropImageDeps, path: string) {
  const [picture, setPicture] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    // The read can finish after an unmount or a change of path. The flag drops such a late result,
    // which would otherwise create an address after its cleanup had already run.
    let live = true;
    let url: string | undefined;
    deps.fs.readBytes(path).then(
      (bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setPicture({ bytes, url });
      },
      (error: unknown) => log.error(error, `crop picture ${path}`),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [deps, path]);
  return picture;
}

/** The crop page: the picture under its frame on black, "取消" and "确定" over it. */
export const CropImagePage = observer(function CropImagePage({
  imagePath,
  aspectRatioText,
  deps,
}: {
  imagePath: string;
  aspectRatioText?: string;
  deps: CropImageDeps;
}) {
  const controller = useController(
    CropImageController,
    () => new CropImageController(imagePath, aspectRatioText, deps),
  );
  const picture = usePicture(deps, controller.imagePath);
  const area = useRef<(() => CropArea | null) | null>(null);
  const texts = tr();
  const confirm = () => {
    const rect = area.current?.();
    // A selection at x 10, y 20 of 100 by 50 becomes left 10, top 20, right 110, bottom 70. With
    // no reader or no selection yet, the rectangle is null and needCrop is false.
    void controller.cropImage({
      rawImageData: picture?.bytes ?? null,
      cropRect: rect
        ? { left: rect.x, top: rect.y, right: rect.x + rect.width, bottom: rect.y + rect.height }
        : null,
      needCrop: rect !== null && rect !== undefined,
      rotateAngle: 0,
      // The frame is read in the picture's own pixels.
      previewSize: null,
    });
  };
  return (
    <div className="crop-page" data-testid="crop-page">
      {picture && <CropFrame url={picture.url} aspectRatio={controller.aspectRatio} areaRef={area} />}
      <div className="crop-page-row">
        <button type="button" className="crop-page-button" onClick={() => deps.back()}>
          {texts.cancel}
        </button>
        <button type="button" className="crop-page-button" onClick={confirm}>
          {texts.confirm}
        </button>
      </div>
    </div>
  );
});
