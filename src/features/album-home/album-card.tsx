import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { type BabyAlbumFieldExt, nowText, parseBabyDate } from '@/features/baby-album';
import { tr } from '@/i18n';
import { useServices } from '@/page/services-context';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { CacheImage, useDelayedStart } from '@/ui/image/cache-image';
import { useLoaded, usePicture } from '@/ui/image/network-image';
import { PhotoPlaceHolderView } from '@/ui/image/photo-placeholder-view';
import type { LightCellDrawing } from '@/ui/masonry/masonry-grid';
import { du } from '@/ui/theme/units';
import { albumAccess, privacyText, tapAlbumItem } from './album-access';
import { hotMarks, lockMarkView, photosMark, videosMark } from './album-card-marks';
import { type CardAccess, countText, coverAspect, coverNotice, priceText } from './album-card-state';
import { albumOverlay } from './album-overlay';
import type { PhotoSubController } from './photo-sub-controller';
import './album-card.css';

/** The baby's sex and age; an absent profile gives an empty box. */
export function BabyInfo({ profile }: { profile?: BabyAlbumFieldExt }) {
  if (!profile) return <div />;
  const boy = profile.isBoy;
  const age = parseBabyDate(nowText(), profile.birthday);
  return (
    <div className="album-card-baby" data-testid="baby-line">
      <span
        role="img"
        aria-label={profile.sex ?? ''}
        style={{ color: boy ? '#3D8BFF' : '#FF7EB3', fontSize: du(40), lineHeight: 1, fontWeight: 700 }}
      >
        {boy ? '♂' : '♀'}
      </span>
      <span>{age}</span>
    </div>
  );
}

const coverPlaceholder = () => <PhotoPlaceHolderView logoWidth={du(60)} />;

/** The cover once it may load: the placeholder until the picture is drawn, then the picture fading in. */
function CoverPicture({ url }: { url: string }) {
  const { phase, onError } = usePicture(url, CustomDefaultCacheManager.instance);
  const src = phase.kind === 'shown' ? phase.src : undefined;
  const [loaded, onLoad] = useLoaded(src);
  // A failed picture keeps the placeholder tile.
  if (phase.kind === 'failed') return coverPlaceholder();
  return (
    <>
      {!loaded && coverPlaceholder()}
      {src !== undefined && (
        <img
          src={src}
          alt=""
          // Decoding off the main thread keeps a fling's frames free of picture work.
          decoding="async"
          onLoad={onLoad}
          onError={onError}
          className={loaded ? 'album-card-cover-img' : 'album-card-cover-img loading'}
        />
      )}
    </>
  );
}

/** A cover that appears during a scroll waits for the scroll's end unless its picture is at hand. */
function DelayedCover({ url, scrolling }: { url: string; scrolling: boolean }) {
  const ready = useDelayedStart(url, CustomDefaultCacheManager.instance, scrolling);
  return ready ? <CoverPicture url={url} /> : coverPlaceholder();
}

function Cover({ url, scrolling, blurred }: { url: string; scrolling: boolean; blurred: boolean }) {
  // An album without a top picture, or one whose picture fails, keeps the placeholder tile.
  return (
    <div className={`album-card-cover${blurred ? ' blurred' : ''}`} data-testid="card-cover">
      {url === '' ? coverPlaceholder() : <DelayedCover url={url} scrolling={scrolling} />}
    </div>
  );
}

// The pieces below are plain functions rather than components: a fling makes and drops a few cards
// in every frame, and each component costs its own instance.

/**
 * The notice band across the top, then the price at the left and the chip at the right below it;
 * `below` (a closed album's privacy text) takes the height left under them, so no mark covers it.
 */
function topMarks(notice: ReactNode, price: ReactNode, chip: ReactNode, below: ReactNode): ReactNode {
  if (!notice && !price && !chip && !below) return null;
  return (
    <div className={below ? 'album-card-top filled' : 'album-card-top'} data-testid="card-top">
      {notice}
      {(price || chip) && (
        <div className="album-card-top-row">
          {price}
          {chip}
        </div>
      )}
      {below}
    </div>
  );
}

/** The photo and video counts with their marks, and the hot pictures at the end. */
function counts(record: PhotoPageRecords, hotLevel: number): ReactNode {
  return (
    <>
      <span className="album-card-count">
        {photosMark}
        {countText(record.photoCount)}
      </span>
      <span className="album-card-count">
        {videosMark}
        {countText(record.videoCount)}
      </span>
      {hotMarks(hotLevel)}
    </>
  );
}

function privacyLine(access: CardAccess): ReactNode {
  const text = privacyText(access);
  return text === undefined ? null : <div className="album-card-privacy">{text}</div>;
}

/** The darkening of a closed album, and its privacy text unless the card lays that out itself. */
function closedLayers(access: CardAccess, withText = true): ReactNode {
  return (
    <>
      <div className="album-card-dark" />
      {withText && privacyLine(access)}
    </>
  );
}

function lockMark(access: CardAccess): ReactNode {
  return access.lockShown ? lockMarkView(access.lockIcon) : null;
}

export interface AlbumListCardProps {
  controller: PhotoSubController;
  record: PhotoPageRecords;
  /** Lines the name takes (one or two), counted by the grid that placed the card. */
  nameLines?: number;
  /** The name's line height in px, so that the card is as high as the grid placed it. */
  nameLineHeight?: number;
  /** The card's place in the list, for its action overlay; no overlay without it. */
  index?: number;
}

/**
 * One cell of an album list: cover, access layers, counts, price, notice and name. The card gets its
 * own record, so a page appended to the list draws only the new cards.
 */
export const AlbumListCard = observer(function AlbumListCard({
  controller,
  record,
  nameLines,
  nameLineHeight,
  index,
}: AlbumListCardProps) {
  // Read so that an in-place change of the record draws the card again.
  void controller.revisions.get(record.id ?? '');
  // A cover decides once, when its card appears, whether to wait for the scroll to end.
  const scrolling = untracked(() => controller.scrolling);
  const access = controller.accessOf(record);
  const price = priceText(access, record.price);
  const notice = coverNotice(record.coverLegalStatus);
  const t = tr();
  const showBaby = controller.params.showBabyInfo && record.templateId === '7';
  const aspect = coverAspect(record);
  const chip = record.typeName ? (
    <span className="album-card-chip" data-testid="card-chip">
      <bdi>{record.typeName}</bdi>
    </span>
  ) : undefined;
  // A chip alone needs no stack: it sits where the stack would put it.
  const marksStacked = access.open ? notice !== undefined || price !== undefined : true;
  return (
    // A Tab stop that opens with Enter or Space: the grid's handlers take the keys of every card.
    // biome-ignore lint/a11y/useSemanticElements: the card holds its overlay's buttons, which a button may not
    <div
      className="album-card"
      data-testid="album-card"
      data-album-id={record.id ?? ''}
      role="button"
      tabIndex={0}
      aria-label={record.name ?? ''}
    >
      <div
        className={access.open ? 'album-card-picture' : 'album-card-picture closed'}
        // Square unless the cover says otherwise.
        style={aspect === 1 ? undefined : { aspectRatio: `1 / ${aspect}` }}
      >
        {/* Keyed by the album: a cell handed to another album starts its cover afresh, while the
            same album's new cover loads in the same control. */}
        <Cover
          key={record.id ?? `#${index ?? ''}`}
          url={record.cover ?? ''}
          scrolling={scrolling}
          blurred={!access.open}
        />
        {access.open &&
          (showBaby ? (
            <div className="album-card-strip">
              <div className="album-card-strip-row">{counts(record, record.hotLevelViews.length)}</div>
              <BabyInfo profile={record.babyFieldExt as BabyAlbumFieldExt | undefined} />
            </div>
          ) : (
            // One row only: the strip lays it out itself.
            <div className="album-card-strip album-card-strip-row">
              {counts(record, record.hotLevelViews.length)}
            </div>
          ))}
        {!access.open && closedLayers(access, false)}
        {lockMark(access)}
        {marksStacked
          ? topMarks(
              notice && (
                <div className="album-card-notice" data-testid="cover-notice">
                  {notice === 'appeal' ? t.photoViolationAppeal : t.appOnlyPhoto}
                </div>
              ),
              price !== undefined && (
                <span
                  className="album-card-price"
                  data-testid="card-price"
                  style={{ color: access.open ? '#00BB30' : '#fff' }}
                >
                  {price}
                </span>
              ),
              chip,
              access.open ? undefined : privacyLine(access),
            )
          : chip}
      </div>
      {/* The padding sits outside the clamped box, so no part of a third line shows in it. */}
      <div
        className="album-card-name-box"
        style={{
          fontSize: du(controller.nameFontSize),
          padding: `${du(20)} ${du(controller.nameInset)}`,
          lineHeight: nameLineHeight === undefined ? undefined : `${nameLineHeight}px`,
        }}
      >
        <div
          className={
            nameLines !== undefined && nameLines < 2 ? 'album-card-name one-line' : 'album-card-name'
          }
          data-testid="card-name"
        >
          <bdi>{record.name ?? ''}</bdi>
        </div>
      </div>
      {/* Only a card whose overlay shows, or may still be fading out, has one. */}
      {index !== undefined &&
        (controller.overlay.index === index || controller.overlay.lastIndex === index) &&
        albumOverlay(controller, index, record, controller.overlay.index === index)}
    </div>
  );
});

/**
 * A list card's light form, for a list that flies past faster than anyone reads it: the card's box
 * with its cover's placeholder tile, as high as the card, so nothing moves when the card is drawn.
 */
export const albumCardLight: LightCellDrawing<PhotoPageRecords> = {
  make() {
    const card = document.createElement('div');
    card.className = 'album-card light';
    card.dataset.testid = 'album-card-light';
    const tile = document.createElement('div');
    tile.className = 'kit-photo-placeholder';
    card.append(tile);
    return card;
  },
  fill(card, record) {
    card.dataset.albumId = record.id ?? '';
    const aspect = coverAspect(record);
    (card.firstElementChild as HTMLElement).style.aspectRatio = aspect === 1 ? '' : `1 / ${aspect}`;
  },
};

/** The search card: fixed proportions, no price, notice or baby line; a tap always opens. */
export const AlbumItem = observer(function AlbumItem({ record }: { record: PhotoPageRecords }) {
  const access = albumAccess(record, true, useServices().appService);
  return (
    <button
      type="button"
      className="album-item"
      data-testid="album-item"
      onClick={() => tapAlbumItem(record)}
    >
      <div className={access.open ? 'album-card-picture' : 'album-card-picture closed'}>
        <div className={`album-card-cover${access.open ? '' : ' blurred'}`}>
          {record.cover ? (
            <CacheImage
              url={record.cover}
              fit="cover"
              alignment="center"
              fadeInDuration={100}
              errorWidget={<PhotoPlaceHolderView logoWidth={du(60)} />}
            />
          ) : (
            <PhotoPlaceHolderView logoWidth={du(60)} />
          )}
        </div>
        <span className="album-card-chip strong">
          <bdi>{record.typeName ?? ''}</bdi>
        </span>
        {access.open && (
          <div className="album-card-strip album-card-strip-row">{counts(record, record.hotLevel ?? 0)}</div>
        )}
        {!access.open && closedLayers(access)}
        {lockMark(access)}
      </div>
      <div className="album-item-name">
        <bdi>{record.name ?? ''}</bdi>
      </div>
    </button>
  );
});
