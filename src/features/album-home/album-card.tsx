import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { type BabyAlbumFieldExt, nowText, parseBabyDate } from '@/features/baby-album';
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image/cache-image';
import { PhotoPlaceHolderView } from '@/ui/image/photo-placeholder-view';
import { du } from '@/ui/theme/units';
import { albumAccess, privacyText, tapAlbumItem } from './album-access';
import { type CardAccess, countText, coverAspect, coverNotice, priceText } from './album-card-state';
import type { PhotoSubController } from './photo-sub-controller';
import './album-card.css';

/** As many hot pictures as the level, 34 units wide, white. */
export function hotLevelView(level: number): ReactNode[] {
  const keys = Array.from({ length: Math.max(0, level) }, (_, i) => `hot${i}`);
  return keys.map((key) => (
    <span key={key} data-testid="hot-icon">
      <GlyphIcon glyph={AssetGlyphs.item_hot} size={du(34)} />
    </span>
  ));
}

/** The baby's sex and age; an absent profile gives an empty box. */
export function BabyInfo({ profile }: { profile?: BabyAlbumFieldExt }) {
  if (!profile) return <div />;
  const boy = profile.sex === tr().boy;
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

function Cover({ url, scrolling, blurred }: { url: string; scrolling: boolean; blurred: boolean }) {
  // An album without a top picture, or one whose picture fails, keeps the placeholder tile.
  const placeholder = <PhotoPlaceHolderView logoWidth={du(60)} />;
  return (
    <div className={`album-card-cover${blurred ? ' blurred' : ''}`} data-testid="card-cover">
      {url === '' ? (
        placeholder
      ) : (
        <CacheImage
          url={url}
          fit="cover"
          alignment="center"
          fadeInDuration={100}
          delayLoad={scrolling}
          placeholder={placeholder}
          errorWidget={placeholder}
        />
      )}
    </div>
  );
}

/**
 * The notice band across the top, then the price at the left and the chip at the right below it;
 * `below` (a closed album's privacy text) takes the height left under them, so no mark covers it.
 */
function TopMarks({
  notice,
  price,
  chip,
  below,
}: {
  notice?: ReactNode;
  price?: ReactNode;
  chip?: ReactNode;
  below?: ReactNode;
}) {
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

function Counts({ record, hot }: { record: PhotoPageRecords; hot: ReactNode[] }) {
  return (
    <div className="album-card-strip-row">
      <GlyphIcon glyph={AssetGlyphs.item_multi_image} size={du(34)} />
      <span>{countText(record.photoCount)}</span>
      <GlyphIcon glyph={AssetGlyphs.item_video} size={du(34)} />
      <span>{countText(record.videoCount)}</span>
      <span className="album-card-hot">{hot}</span>
    </div>
  );
}

function PrivacyText({ access }: { access: CardAccess }) {
  const text = privacyText(access);
  return text === undefined ? null : <div className="album-card-privacy">{text}</div>;
}

/** The darkening of a closed album, and its privacy text unless the card lays that out itself. */
function ClosedLayers({ access, withText = true }: { access: CardAccess; withText?: boolean }) {
  return (
    <>
      <div className="album-card-dark" />
      {withText && <PrivacyText access={access} />}
    </>
  );
}

function Lock({ access }: { access: CardAccess }) {
  if (!access.lockShown) return null;
  const glyph = access.lockIcon === 'unlock' ? AssetGlyphs.unlock : AssetGlyphs.lock;
  return (
    <div
      className="album-card-lock"
      role="img"
      aria-label={access.lockIcon}
      data-testid={`card-${access.lockIcon}`}
    >
      <GlyphIcon glyph={glyph} color="#fff" size={du(60)} />
    </div>
  );
}

export interface AlbumListCardProps {
  controller: PhotoSubController;
  record: PhotoPageRecords;
  /** Lines the name takes (one or two), counted by the grid that placed the card. */
  nameLines?: number;
  /** The name's line height in px, so that the card is as high as the grid placed it. */
  nameLineHeight?: number;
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
}: AlbumListCardProps) {
  // Read so that an in-place change of the record draws the card again.
  void controller.revisions.get(record.id ?? '');
  // A cover decides once, when its card appears, whether to wait for the scroll to end.
  const scrolling = untracked(() => controller.scrolling);
  const access = albumAccess(record, false);
  const price = priceText(access, record.price);
  const notice = coverNotice(record.coverLegalStatus);
  const t = tr();
  const hot = record.hotLevelViews.length > 0 ? hotLevelView(record.hotLevelViews.length) : [];
  const showBaby = controller.params.showBabyInfo && record.templateId === '7';
  return (
    <div className="album-card" data-testid="album-card" data-album-id={record.id ?? ''}>
      <div className="album-card-picture" style={{ aspectRatio: `1 / ${coverAspect(record)}` }}>
        <Cover url={record.cover ?? ''} scrolling={scrolling} blurred={!access.open} />
        {access.open && (
          <div className="album-card-strip">
            <Counts record={record} hot={hot} />
            {showBaby && <BabyInfo profile={record.babyFieldExt as BabyAlbumFieldExt | undefined} />}
          </div>
        )}
        {!access.open && <ClosedLayers access={access} withText={false} />}
        <Lock access={access} />
        <TopMarks
          below={access.open ? undefined : <PrivacyText access={access} />}
          notice={
            notice && (
              <div className="album-card-notice" data-testid="cover-notice">
                {notice === 'appeal' ? t.photoViolationAppeal : t.appOnlyPhoto}
              </div>
            )
          }
          price={
            price !== undefined && (
              <span
                className="album-card-price"
                data-testid="card-price"
                style={{ color: access.open ? '#00BB30' : '#fff' }}
              >
                {price}
              </span>
            )
          }
          chip={
            record.typeName ? (
              <span className="album-card-chip" data-testid="card-chip">
                <bdi>{record.typeName}</bdi>
              </span>
            ) : undefined
          }
        />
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
          className="album-card-name"
          data-testid="card-name"
          style={nameLines === undefined ? undefined : { WebkitLineClamp: Math.max(1, nameLines) }}
        >
          <bdi>{record.name ?? ''}</bdi>
        </div>
      </div>
    </div>
  );
});

/** The search card: fixed proportions, no price, notice or baby line; a tap always opens. */
export const AlbumItem = observer(function AlbumItem({ record }: { record: PhotoPageRecords }) {
  const access = albumAccess(record, true);
  return (
    <button
      type="button"
      className="album-item"
      data-testid="album-item"
      onClick={() => tapAlbumItem(record)}
    >
      <div className="album-card-picture">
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
          <div className="album-card-strip">
            <Counts record={record} hot={hotLevelView(record.hotLevel ?? 0)} />
          </div>
        )}
        {!access.open && <ClosedLayers access={access} />}
        <Lock access={access} />
      </div>
      <div className="album-item-name">
        <bdi>{record.name ?? ''}</bdi>
      </div>
    </button>
  );
});
