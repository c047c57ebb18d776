import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { WaterInfo } from '@/features/upload/media/watermark/water-info';
import { CacheImage } from '@/ui/image';
import { du } from '@/ui/theme/units';
import { AllPlateFormVideoView } from '@/ui/video';
import { aspectOf, pictureAddress, showsLocalFile } from '../image-choice';
import type { ImageDetailController } from '../image-detail-controller';
import { PhotoViewController, PhotoViewScaleStateController, zoomLimits } from '../zoom/zoom-controllers';
import { useHeroFlight } from './hero-flight';
import { ZoomPage } from './zoom-page';

/** An object address for a file of the file-system layer, released with the view. */
function useFileUrl(controller: ImageDetailController, path: string): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!path) return;
    let address: string | undefined;
    let live = true;
    controller.deps
      .fs()
      .readBytes(path)
      .then((bytes) => {
        if (!live) return;
        address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setUrl(address);
      })
      .catch((error: unknown) => appLogger.error(error, `local picture ${path}`));
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [controller, path]);
  return url;
}

/** The album watermark drawn over the picture on screen. */
function WatermarkOverlay({
  album,
  record,
}: {
  album: AlburmInfoEntity | null;
  record: PhotoDetailPageRecords;
}) {
  const info = WaterInfo.buildWaterInfo(album, { record, isAlbumWaterMarkSettingMode: true });
  if (!info?.textWaterString) return null;
  const column = info.position >= 1 && info.position <= 9 ? (info.position - 1) % 3 : 0;
  const row = info.position >= 1 && info.position <= 9 ? Math.trunc((info.position - 1) / 3) : 0;
  const justify = ['flex-start', 'center', 'flex-end'];
  return (
    <div
      data-testid="watermark-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: justify[column],
        alignItems: justify[row],
        pointerEvents: 'none',
        padding: '2.5%',
      }}
    >
      <span
        style={{
          color: 'rgb(255 255 255 / 90%)',
          textShadow: '0 0 4px rgb(0 0 0 / 60%)',
          fontSize: '4.5vmin',
        }}
      >
        {info.textWaterString}
      </span>
    </div>
  );
}

/** The chosen face, in percent of the picture. */
const FaceBox = observer(function FaceBox({ record }: { record: PhotoDetailPageRecords }) {
  void record.chosenFaceId;
  if (!record.showFaceBox) return null;
  const face = record.getChooseFaceLocation();
  if (!face) return null;
  return (
    <div
      data-testid="face-box"
      style={{
        position: 'absolute',
        left: `${Math.min(face.left, face.right)}%`,
        top: `${Math.min(face.top, face.bottom)}%`,
        width: `${Math.abs(face.right - face.left)}%`,
        height: `${Math.abs(face.bottom - face.top)}%`,
        border: `${du(5)} solid yellow`,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    />
  );
});

const LocalLayer = observer(function LocalLayer({
  controller,
  record,
}: {
  controller: ImageDetailController;
  record: PhotoDetailPageRecords;
}) {
  const path = showsLocalFile(record) ? record.localFullSizePath : '';
  const url = useFileUrl(controller, path);
  if (!path || !url) return null;
  return (
    <img
      data-testid="local-picture"
      src={url}
      alt=""
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
});

export interface ViewerPageContentProps {
  controller: ImageDetailController;
  index: number;
  childKey: string;
  screen: { width: number; height: number };
  onZoomed: (zoomed: boolean) => void;
}

/** One page: the zoomable picture (or the video), the cached file over it, the face box. */
export const ViewerPageContent = observer(function ViewerPageContent({
  controller,
  index,
  childKey,
  screen,
  onZoomed,
}: ViewerPageContentProps) {
  const r = controller.dataList[index];
  const picture = useRef<HTMLDivElement>(null);
  const heroTag = r ? `${r.id}${childKey}_${index}` : '';
  useHeroFlight(heroTag, picture, index === controller.startIndex && index === controller.currentIndex);
  if (!r) return null;
  const album = controller.getAlbumInfo(r);
  const width = screen.width;
  const height = r.legalStatus === 1 ? width : width / aspectOf(r);
  const tag = index === controller.currentIndex ? `${r.id}${childKey}_${index}` : `${r.id}${childKey}`;
  const view = r.viewController instanceof PhotoViewController ? r.viewController : undefined;
  const scale =
    r.scaleStateController instanceof PhotoViewScaleStateController ? r.scaleStateController : undefined;

  if (r.hotResourceType === 1) {
    const address = controller.getVideoUrl(r);
    return (
      <div style={{ width: screen.width, height: screen.height, display: 'flex', alignItems: 'center' }}>
        <div style={{ width, aspectRatio: String(aspectOf(r)), position: 'relative', margin: 'auto' }}>
          <AllPlateFormVideoView
            key={address}
            videoKey={address}
            source={address}
            simpleProgress={controller.isShowTitle ? undefined : true}
            isIllegal={r.legalStatus === 1}
            aspectRatio={aspectOf(r)}
            cover={<CacheImage url={r.cover} fit="fitWidth" />}
            onEnd={() => controller.setTitleStatus(true)}
            onPause={() => controller.setTitleStatus(true)}
          />
        </div>
      </div>
    );
  }

  const minUrl = r.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min });
  const { contained } = zoomLimits(screen, { width, height });
  const fitted = { width: width * contained, height: height * contained };
  return (
    <ZoomPage
      screen={screen}
      child={{ width, height }}
      view={view}
      scale={scale}
      onScaleState={(state) => {
        onZoomed(state !== 'initial');
        if (index === controller.currentIndex) controller.setScaleChange(state);
      }}
    >
      <div
        data-tag={tag}
        data-testid="viewer-picture"
        style={{ position: 'relative', width: '100%', height: '100%' }}
      >
        {album && (
          <>
            <CacheImage
              url={pictureAddress(r)}
              width={fitted.width}
              height={fitted.height}
              fit="contain"
              delayLoad={controller.isScrolling}
              placeholder={
                <CacheImage url={minUrl} width={fitted.width} height={fitted.height} fit="fitWidth" />
              }
            />
            <WatermarkOverlay album={album} record={r} />
          </>
        )}
        <LocalLayer controller={controller} record={r} />
        <FaceBox record={r} />
      </div>
    </ZoomPage>
  );
});
