/*
 * Draws the family-face page: a carousel of faces above a grid of the photos in which the selected
 * face was found. MyFamilyPage creates the controller and shows the body once the face list has
 * loaded; the photo area below follows its own load state. The selection lives in the controller
 * and moves both ways: scrolling, wheel steps and taps change the index, and a changed index
 * scrolls its card to the middle. Components that read controller state are wrapped in observer,
 * so they redraw when it changes.
 */
import { CircleUserRound, Plus, X } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { formatNumber } from '@/base/format';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { useTranslations } from '@/i18n';
import { useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import { ShellTitleBar } from '@/ui/bars/shell-title-bar';
import { CacheImage } from '@/ui/image/cache-image';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { PagedRefresh } from '@/ui/paged-list';
import { isLargeScreen } from '@/ui/theme/screen';
import { du } from '@/ui/theme/units';
import { MyFamilyController, type MyFamilyDeps } from './my-family-controller';

/** How long a card move of the wheel takes. */
const CARD_MOVE_MS = 300;

/**
 * Compares the middle of each card with the middle of the visible strip. With scrollLeft 300 and
 * clientWidth 400 the centre is 500; cards centred at 200, 400 and 600 are 300, 100 and 100 away,
 * and the strict comparison keeps the earlier one, index 1. Without cards the result is 0, which
 * the caller's range check rejects.
 */
function cardIndexAtCentre(strip: HTMLElement): number {
  const centre = strip.scrollLeft + strip.clientWidth / 2;
  const cards = [...strip.children] as HTMLElement[];
  let best = 0;
  cards.forEach((card, index) => {
    const distance = Math.abs(card.offsetLeft + card.offsetWidth / 2 - centre);
    const bestCard = cards[best];
    if (distance < Math.abs(bestCard.offsetLeft + bestCard.offsetWidth / 2 - centre)) best = index;
  });
  return best;
}

/** The faces as cards, the selected one in the middle; a swipe or a wheel step selects another. */
const FaceCarousel = observer(function FaceCarousel({ controller }: { controller: MyFamilyController }) {
  // The cards must stay the strip's only direct children, because a child's position is used as
  // its index in faceList.
  const strip = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const selected = controller.selectedIndex;
  const tablet = isLargeScreen();

  // Runs on the first render and whenever the index changes, whatever caused it. The optional call
  // covers environments without scrollIntoView, such as jsdom, and 'nearest' avoids vertical
  // scrolling when the card is already in view.
  useEffect(() => {
    const card = strip.current?.children[selected] as HTMLElement | undefined;
    card?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [selected]);
  // Cancels a pending timer on unmount, so a late scroll cannot select a face after the page has
  // gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Ignoring the current index stops a loop: the smooth scroll started by the effect ends on the
  // selected card, the timer reports that same card, and without this check the photos would be
  // cleared and loaded again. The range check makes wheel steps past either end do nothing.
  const select = (index: number) => {
    if (index < 0 || index >= controller.faceList.length || index === controller.selectedIndex) return;
    controller.faceSelectedChange(index);
  };
  return (
    <div
      ref={strip}
      className="acc-carousel"
      data-testid="face-carousel"
      style={{
        height: du(tablet ? 250 : 500),
        padding: `0 ${tablet ? 'calc(50% - 250px)' : '25%'}`,
        scrollBehavior: 'smooth',
      }}
      onScroll={() => {
        // Each scroll event restarts the wait, so a card is chosen only after 150 ms without
        // scrolling, not for every card passed on the way.
        clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          if (strip.current) select(cardIndexAtCentre(strip.current));
        }, CARD_MOVE_MS / 2);
      }}
      onWheel={(event) => select(controller.selectedIndex + (event.deltaY > 0 ? 1 : -1))}
    >
      {controller.faceList.map((face, index) => {
        // Decides more than the look: tapping the selected card reloads its photos, tapping
        // another selects it, and the delete button works on the selected card alone.
        const isSelected = index === selected;
        return (
          <div
            key={face.id}
            className="acc-face-card"
            data-testid="face-card"
            aria-current={isSelected}
            style={{
              width: tablet ? 500 : '50vw',
              height: '100%',
              opacity: isSelected ? 1 : 0.6,
              transform: isSelected ? 'none' : `scale(${tablet ? 0.8 : 0.7})`,
              transitionDuration: `${CARD_MOVE_MS}ms`,
            }}
          >
            <button
              type="button"
              aria-label={`face ${index + 1}`}
              style={{
                width: '100%',
                height: '100%',
                padding: 0,
                overflow: 'hidden',
                border: 'none',
                borderRadius: du(20),
                background: 'none',
              }}
              onClick={() => (isSelected ? controller.tapSelectedFace() : select(index))}
            >
              <CacheImage url={face.url} fit="cover" />
            </button>
            <button
              type="button"
              className="acc-face-close"
              aria-label="删除"
              data-testid="face-delete"
              disabled={!isSelected}
              onClick={() => controller.remove(index)}
            >
              <X aria-hidden="true" style={{ width: du(40), height: du(40) }} />
            </button>
          </div>
        );
      })}
    </div>
  );
});

function PriceLabel({ photo }: { photo: PhotoDetailPageRecords }) {
  const price = photo.price ?? 0;
  // Written as a negated comparison so that NaN, like zero or a negative price, shows no label.
  if (!(price > 0)) return null;
  return (
    <span className="acc-price" style={{ color: photo.isPaid ? '#4caf50' : '#fff' }}>
      {`￥${formatNumber(2, price)}`}
    </span>
  );
}

const FoundPhotos = observer(function FoundPhotos({ controller }: { controller: MyFamilyController }) {
  // Built here and not inside the layout component, so that this observer reads photoList and
  // redraws when photos arrive. A tile hands the viewer a plain copy of the list together with its
  // own position in it, so startIndex and dataList must come from the same list.
  const grid = (
    <div className="acc-found-grid" data-testid="family-photos">
      {controller.photoList.map((photo, index) => (
        <button
          key={photo.id}
          type="button"
          className="acc-found-tile"
          aria-label={photo.originalName || photo.id}
          onClick={() =>
            openDeclared('aimageDetail123', {
              albumId: '',
              startIndex: index,
              childKey: 'myfamily',
              dataList: [...controller.photoList],
              isBabyAlbum: false,
            })
          }
        >
          <CacheImage url={photo.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min })} fit="cover" />
          <PriceLabel photo={photo} />
        </button>
      ))}
    </div>
  );
  // The zero minimum height lets this flex child become smaller than its content; without it the
  // grid would push the box taller instead of scrolling inside it.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PagedRefresh list={controller}>
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => void controller.refresh({ init: true })}
          height={300}
          keepHeightOnSuccess={false}
          successView={grid}
        />
      </PagedRefresh>
    </div>
  );
});

/**
 * With no faces a large button takes the carousel's place, and it starts the same pick and upload
 * as the small add button above. The photo area is drawn in both cases and then shows the
 * controller's empty state.
 */
const Body = observer(function Body({ controller }: { controller: MyFamilyController }) {
  const t = useTranslations();
  const faces =
    controller.faceList.length === 0 ? (
      <button
        type="button"
        className="acc-face-empty"
        aria-label={t.uploadFrontPhoto}
        data-testid="face-add-box"
        onClick={() => void controller.selectedImage()}
      >
        <CircleUserRound aria-hidden="true" style={{ width: du(300), height: du(300) }} />
      </button>
    ) : (
      <FaceCarousel controller={controller} />
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div className="acc-family-head">
        <span className="acc-family-pill">
          {t.uploadFrontPhoto}
          <button
            type="button"
            className="acc-family-add"
            aria-label={t.add}
            data-testid="face-add"
            onClick={() => void controller.selectedImage()}
          >
            <Plus aria-hidden="true" style={{ width: du(50), height: du(50) }} />
          </button>
        </span>
      </div>
      {faces}
      <div style={{ height: du(30) }} />
      <div className="acc-line" />
      <FoundPhotos controller={controller} />
    </div>
  );
});

/** The registered faces of the user and the family, and the photos the selected one is in. */
export const MyFamilyPage = observer(function MyFamilyPage({ deps }: { deps: MyFamilyDeps }) {
  const t = useTranslations();
  // The controller is made through a factory, so rendering again does not by itself construct a
  // new one.
  const controller = useController(MyFamilyController, () => new MyFamilyController(deps));
  return (
    <div className="acc-page" data-testid="my-family-page" style={{ height: '100%' }}>
      <ShellTitleBar title={t.myFamily} onBack={() => nav.back()} />
      {/* A bounded box: the photo grid scrolls inside it, so its end comes into view only when
          scrolled to, and the next page is asked for only then. */}
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadStateLayout
          state={controller.faceLoadState}
          retry={() => void controller.requestFaceList1()}
          successView={<Body controller={controller} />}
        />
      </div>
    </div>
  );
});
