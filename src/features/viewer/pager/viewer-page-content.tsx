import { computed, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useRef } from 'react';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { WaterInfo, WaterMarkImageView } from '@/features/upload';
import { CacheImage } from '@/ui/image';
import { du } from '@/ui/theme/units';
import { AllPlateFormVideoView } from '@/ui/video';
import { aspectOf, pictureAddress, showsLocalFile } from '../image-choice';
import type { ImageDetailController } from '../image-detail-controller';
import { PhotoViewController, PhotoViewScaleStateController } from '../zoom/zoom-controllers';
import { useHeroFlight } from './hero-flight';
import { ZoomPage } from './zoom-page';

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

/** The cached file over the whole page, with the same watermark as the network picture. */
const LocalLayer = observer(function LocalLayer({
  record,
  aspectRatio,
  waterInfo,
}: {
  record: PhotoDetailPageRecords;
  aspectRatio: number;
  waterInfo: WaterInfo | null;
}) {
  if (!showsLocalFile(record)) return null;
  return (
    <div data-testid="local-picture" style={{ position: 'absolute', inset: 0 }}>
      <WaterMarkImageView
        key={record.localFullSizePath}
        aspectRatio={aspectRatio}
        localPath={record.localFullSizePath}
        fit="cover"
        waterInfo={waterInfo}
      />
    </div>
  );
});

/**
 * The picture's box with its hero tag, which names the page's index while the page is current: the
 * one part of a page that a turn changes, so a turn draws this box alone.
 */
const PictureBox = observer(function PictureBox({
  controller,
  index,
  tag,
  children,
}: {
  controller: ImageDetailController;
  index: number;
  tag: string;
  children: ReactNode;
}) {
  const isCurrent = useMemo(() => computed(() => controller.currentIndex === index), [controller, index]);
  return (
    <div
      data-tag={isCurrent.get() ? `${tag}_${index}` : tag}
      data-testid="viewer-picture"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {children}
    </div>
  );
});

export interface ViewerPageContentProps {
  controller: ImageDetailController;
  index: number;
  childKey: string;
  screen: { width: number; height: number };
  onZoomed: (index: number, zoomed: boolean) => void;
}

/**
 * One page: the zoomable picture (or the video), the cached file over it, the face box. A page draws
 * again when its record changes, not when the viewer turns: what depends on the current index or
 * the turn in flight is read untracked or drawn by a part of its own.
 */
export const ViewerPageContent = observer(function ViewerPageContent({
  controller,
  index,
  childKey,
  screen,
  onZoomed,
}: ViewerPageContentProps) {
  const r = controller.dataList[index];
  const picture = useRef<HTMLDivElement>(null);
  const settled = useMemo(
    () => computed(() => !controller.isScrolling && controller.currentIndex === index),
    [controller, index],
  );
  const heroTag = r ? `${r.id}${childKey}_${index}` : '';
  // Decided at the page's mount, the only time a flight can start.
  const flies = untracked(() => index === controller.startIndex && index === controller.currentIndex);
  useHeroFlight(heroTag, picture, flies);
  if (!r) return null;
  const album = controller.getAlbumInfo(r);
  const width = screen.width;
  const height = r.legalStatus === 1 ? width : width / aspectOf(r);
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
            // Flagged videos play only for administrators.
            isAdmin={controller.deps.user().adminFlag === true}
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
  const boxAspect = width / height;
  // Shown whenever the album has a mark on, whether or not downloads carry it.
  const waterInfo = WaterInfo.buildWaterInfo(album, { record: r, isAlbumWaterMarkSettingMode: true });
  return (
    <ZoomPage
      screen={screen}
      child={{ width, height }}
      view={view}
      scale={scale}
      settled={settled}
      onScaleState={(state) => {
        onZoomed(index, state !== 'initial');
        if (index === controller.currentIndex) controller.setScaleChange(state);
      }}
    >
      <PictureBox controller={controller} index={index} tag={`${r.id}${childKey}`}>
        {album && (
          <WaterMarkImageView
            aspectRatio={boxAspect}
            url={pictureAddress(r)}
            fit="contain"
            // A picture decides on its delay once, as it mounts: a turn ending changes nothing.
            delayLoad={untracked(() => controller.isScrolling)}
            waterInfo={waterInfo}
            placeholder={
              <WaterMarkImageView aspectRatio={boxAspect} url={minUrl} fit="fitWidth" waterInfo={waterInfo} />
            }
          />
        )}
        <LocalLayer record={r} aspectRatio={boxAspect} waterInfo={waterInfo} />
        <FaceBox record={r} />
      </PictureBox>
    </ZoomPage>
  );
});
