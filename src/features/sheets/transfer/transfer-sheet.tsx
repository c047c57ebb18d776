/*
 * Draws a bottom sheet that lists the signed-in user's albums and copies photo records into the
 * one tapped. `transferBottomSheet` opens it, `TransferSheet` obtains a `TransferController`, and
 * the controller's `loadState` decides whether a loading, empty or error face or the album grid is
 * drawn. The views are MobX observers, so they redraw when the controller's observable state
 * changes. A tap closes the sheet first and starts `transfer` afterwards, so the outcome reaches
 * the opener through `onDone` rather than through a return value.
 */
import { Images } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image/cache-image';
import { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { EasyRefresh2 } from '@/ui/refresh';
import { showBasicBottomSheet } from '@/ui/sheets';
import { isLargeScreen } from '@/ui/theme/screen';
import { du, sp } from '@/ui/theme/units';
import { TransferController, type TransferDeps } from './transfer-controller';
import './transfer-sheet.css';

/** Height of the loading, empty and error faces, in design units. */
const FACE_HEIGHT = 800;

export interface TransferRequest {
  /**
   * Hears false when the answer carries no failure list, or when a non-empty `records` has at
   * least as many failures as records. Otherwise it hears true, so 3 records with 1 refusal still
   * count as done.
   */
  onDone: (ok: boolean) => void;
  fromAlbumId: string;
  records: readonly PhotoDetailPageRecords[];
}

function AlbumTile({ album, onTap }: { album: PhotoPageRecords; onTap: () => void }) {
  return (
    <button type="button" className="transfer-tile" data-testid="transfer-album" onClick={onTap}>
      <CacheImage url={album.cover ?? ''} fit="cover" />
      <span className="transfer-tile-name">
        <bdi>{album.name ?? ''}</bdi>
      </span>
    </button>
  );
}

const AlbumGrid = observer(function AlbumGrid({
  controller,
  onChoose,
}: {
  controller: TransferController;
  onChoose: (album: PhotoPageRecords) => void;
}) {
  // The load state is judged on the records as they arrive, before baby albums are filtered out. A
  // page holding nothing but baby albums therefore ends in State_Success with no items, and this
  // branch shows a text where the grid would be blank.
  if (controller.loadState === LoadState.State_Success && controller.items.length === 0) {
    return <p className="transfer-none">{tr().noUsableAlbum2}</p>;
  }
  return (
    <div className="transfer-grid" style={{ gridTemplateColumns: `repeat(${isLargeScreen() ? 3 : 2}, 1fr)` }}>
      {controller.items.map((album, index) => (
        <AlbumTile key={album.id ?? index} album={album} onTap={() => onChoose(album)} />
      ))}
    </div>
  );
});

const TransferSheet = observer(function TransferSheet({
  deps,
  request,
  onLocal,
  showLocal,
}: {
  deps: TransferDeps;
  request: TransferRequest;
  onLocal?: () => void;
  showLocal: boolean;
}) {
  const t = tr();
  // The tag contains the source album's id, so sheets opened from different albums ask for
  // differently tagged controllers.
  const controller = useController(TransferController, () => new TransferController(deps), {
    tag: `transfer-${request.fromAlbumId}`,
  });
  const choose = (album: PhotoPageRecords) => {
    // Leaves the sheet before `transfer` puts up its loading indicator, so this step back is taken
    // while the sheet is still the latest thing opened.
    nav.back();
    void controller.transfer(
      request.records,
      request.fromAlbumId,
      album.id ?? '',
      album.name ?? '',
      request.onDone,
    );
  };
  // Only the faces get this fixed height. In State_Success the wrapper's height is undefined, so
  // the grid grows with its rows and can be scrolled on to the next page.
  const faceHeight = `calc(${FACE_HEIGHT} * var(--du))`;
  return (
    <div className="transfer-sheet" data-testid="transfer-sheet">
      <EasyRefresh2 disableRefresh onLoad={() => controller.loadMore()} canLoad={controller.hasMore}>
        {showLocal && (
          <>
            <button
              type="button"
              className="transfer-local"
              style={{ height: du(300) }}
              onClick={() => onLocal?.()}
            >
              <GlyphIcon glyph={Images} size={du(90)} color="#ff5903" />
              <span style={{ fontSize: sp(40) }}>{t.localAlbum}</span>
            </button>
            <div className="transfer-divider" />
          </>
        )}
        <div style={{ height: controller.loadState === LoadState.State_Success ? undefined : faceHeight }}>
          <LoadStateLayout
            state={controller.loadState}
            errorText={controller.errorText}
            retry={() => void controller.refresh()}
            successView={<AlbumGrid controller={controller} onChoose={choose} />}
          />
        </div>
      </EasyRefresh2>
    </div>
  );
});

/**
 * The signed-in user's albums (baby albums left out); a tap on one closes the sheet and copies
 * the records there. With `showLocal` a local-album entry comes first and runs `onLocal`.
 */
export function transferBottomSheet(
  request: TransferRequest,
  named: { onLocal?: () => void; showLocal?: boolean },
  deps: TransferDeps,
): void {
  void showBasicBottomSheet(
    <TransferSheet
      deps={deps}
      request={request}
      onLocal={named.onLocal}
      showLocal={named.showLocal ?? false}
    />,
    { label: tr().transferToCloudAlbum },
  );
}
