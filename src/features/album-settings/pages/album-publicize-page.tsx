/*
 * Shows an album's cover and, outside baby albums, its top and publicity images, each of these two
 * behind a switch. A tap passes the shown address and the image's kind to the controller, which
 * opens the single-image page. A replaced picture comes back as an event that the controller
 * writes into the record, and this page then draws it from there.
 */
import { Plus } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image';
import { du } from '@/ui/theme/units';
import type { AlbumSettingController } from '../album-setting-controller';
import { usePageController } from '../page-controller-hook';
import { SectionTitle, ToggleView } from '../setting-rows';
import { AlbumPublicizeController, isDefaultImage } from './album-publicize-controller';

/** Aspect (width to height) of the cover and top image boxes. */
const IMAGE_ASPECT = 1.5;

/** The add mark over a default picture; nothing over the album's own. */
function AddButton({ address }: { address: string }) {
  // The test looks at how the address ends, so the host and folder do not matter, but a query
  // after the file name would hide the mark.
  if (!isDefaultImage(address)) return null;
  return (
    <span className="as-add-mark" data-testid="image-add-mark">
      <GlyphIcon glyph={Plus} color="#FF5000" size={du(44)} />
    </span>
  );
}

function ImageBox({
  label,
  address,
  aspect,
  desktop,
  onTap,
}: {
  label: string;
  address: string;
  aspect: number;
  desktop: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={desktop ? 'as-image-box as-image-box-wide' : 'as-image-box'}
      style={{ aspectRatio: aspect }}
      aria-label={label}
      onClick={onTap}
    >
      <CacheImage url={address} fit="cover" fadeInDuration={100} />
      <AddButton address={address} />
    </button>
  );
}

/** The cover, the top image and the publicity page, each replaced on the single-image page. */
export const AlbumPublicizePage = observer(function AlbumPublicizePage({
  hub,
}: {
  hub: AlbumSettingController;
}) {
  const c = usePageController(hub, 'publicize', AlbumPublicizeController);
  const t = tr().albumSetting.publicize;
  // Read only to subscribe this observer to the record's version. The image addresses below come
  // from the record, and without this read a replaced picture might not be redrawn.
  void hub.recordVersion;
  const album = c.albumInfoEntity;
  const desktop = hub.deps.isDesktop();
  // The publicity box takes the window's own shape: 390 by 844 gives about 0.46. The lower bound
  // of 1 avoids dividing by a height of zero.
  const screenAspect = window.innerWidth / Math.max(1, window.innerHeight);
  // The default address ends in one of DEFAULT_IMAGE_NAMES, so its box gets the add mark. The same
  // address is passed on when the box is tapped.
  const propagate = album.propagatePageUrl === '' ? c.defaultPropagateUrl() : album.propagatePageUrl;
  return (
    <div className="as-page">
      <SectionTitle>{t.albumCover}</SectionTitle>
      <ImageBox
        label={t.albumCover}
        address={album.cover}
        aspect={IMAGE_ASPECT}
        desktop={desktop}
        onTap={() => c.openImage(album.cover, 'cover')}
      />
      {!hub.isBabyAlbum && (
        <>
          <div className="as-gap-wide" />
          <ToggleView title={t.topImage} notifier={c.topFlag} />
          {c.topFlag.value && (
            <ImageBox
              label={t.topImage}
              address={album.top}
              aspect={IMAGE_ASPECT}
              desktop={desktop}
              onTap={() => c.openImage(album.top, 'top')}
            />
          )}
          <div className="as-gap-wide" />
          <ToggleView title={t.propagatePage} notifier={c.propagateFlag} />
          {c.propagateFlag.value && (
            <ImageBox
              label={t.propagatePage}
              address={propagate}
              aspect={screenAspect}
              desktop={desktop}
              onTap={() => c.openImage(propagate, 'propagatePageUrl')}
            />
          )}
        </>
      )}
    </div>
  );
});
