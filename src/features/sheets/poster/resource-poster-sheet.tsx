/*
 * Shows one photo as a poster with an optional caption and, when an album is given, that album's
 * QR picture. The address is fetched before the sheet opens and passed down as a prop. Saving and
 * sharing go through PosterActions, which first runs the callback given here, so that neither the
 * focus nor the empty field's hint gets into the picture.
 */
import { useRef, useState } from 'react';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import { tr } from '@/i18n';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import type { SheetServices } from '../sheet-services';
import { PosterActions } from './poster-actions';
import { PosterButtons, PosterQrCode } from './poster-parts';
import './poster.css';

function ResourcePoster({
  services,
  resource,
  qrUrl,
}: {
  services: SheetServices;
  resource: ResourceData;
  qrUrl: string | null;
}) {
  const entry = useOverlayEntry();
  const t = tr();
  const area = useRef<HTMLDivElement>(null);
  const caption = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState('');
  // The first save or share empties the hint and nothing puts it back, so a sheet that stays open
  // after a share without a picture shows an empty field with no hint.
  const [hint, setHint] = useState(t.tapToInputText);
  const actions = new PosterActions(
    services.images,
    () => area.current,
    () => entry?.close(),
    () => {
      caption.current?.blur();
      // An empty caption leaves no hint in the picture.
      if (caption.current) caption.current.placeholder = '';
      // This change shows only once React renders again, while the capture starts right after this
      // callback. The direct assignment above covers that gap, and the state then agrees with the
      // element.
      setHint('');
    },
  );
  // The saved name starts with the resource id: id 500001 with no caption gives "500001_.png". No
  // copy handler is passed, so the second button is Share on every platform.
  return (
    <div className="poster-sheet" data-testid="resource-poster-sheet">
      <div className="resource-poster-area" ref={area} data-testid="poster-area">
        <img className="resource-poster-photo" src={resource.url} alt="" crossOrigin="anonymous" />
        <textarea
          ref={caption}
          className="resource-poster-caption"
          aria-label={t.tapToInputText}
          placeholder={hint}
          rows={2}
          value={text}
          onChange={(event) => setText(event.target.value)}
          // biome-ignore lint/a11y/noAutofocus: the poster opens to take its caption
          autoFocus
        />
        <div className="resource-poster-row">
          <PosterQrCode url={qrUrl} className="resource-poster-qr" />
          <div>
            <div>{`1.${t.saveImageToAlbum}`}</div>
            <div>{`2.${t.wechatScanToView}`}</div>
          </div>
        </div>
      </div>
      <PosterButtons
        onSave={() => void actions.save(resource.resourceId, text.trim())}
        onShare={() => void actions.share()}
      />
    </div>
  );
}

/** Asks for the album's QR picture, then shows the poster of one photo. */
export async function showResourceByPoster(
  services: SheetServices,
  album: AlburmInfoEntity | null,
  resource: ResourceData,
): Promise<void> {
  services.showLoading();
  // Stays null when there is no album. Nothing is requested then, and the poster is drawn without
  // a QR picture.
  let qrUrl: string | null = null;
  try {
    if (album) qrUrl = await services.api.getAlbumQrCode(album.id);
  } finally {
    // The indicator is taken down before the sheet opens, and also when the request fails; in that
    // case the error ends this function and no sheet appears.
    await services.hideLoading();
  }
  void showBasicBottomSheet(<ResourcePoster services={services} resource={resource} qrUrl={qrUrl} />);
}
