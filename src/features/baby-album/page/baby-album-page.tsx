/*
 * Builds the page of one growth album around a controller obtained under the album's id. The outer
 * component shows that controller's load state and, on success, hands over to the content: a
 * refreshable scroller with the header, the actions and the day timeline, and beside it the title
 * bar and the selection bar. Scroll offsets go to the controller, and the title bar and the
 * back-to-top icon draw from its state. Two load states are in play: the controller's own for the
 * album, and its photo list's for the timeline under the header.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { jumpToSingleImagePage } from '@/features/single-image';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { useServices } from '@/page/services-context';
import { buttonEx } from '@/ui/buttons/standard-buttons';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { CustomIcon } from '@/ui/icon/custom-icon';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image';
import { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { pageBack } from '@/ui/overlay/back-handler';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { EasyRefresh2 } from '@/ui/refresh';
import { showBasicBottomSheet } from '@/ui/sheets';
import { isLargeScreen } from '@/ui/theme/screen';
import { du } from '@/ui/theme/units';
import { BabyMenu } from '../menu/baby-menu';
import type { BabyAlbumPorts } from '../ports';
import { jumpToBabyAlbumInfoEditPage, jumpToGrowthRecordPage } from '../routes';
import { BabyAlbumController } from './baby-album-controller';
import { BabyInfo } from './baby-info';
import { PhotoList } from './baby-timeline';
import './baby-album-page.css';

/** The header's height in design units. */
const HEADER_UNITS = 600;
/**
 * Colours the CustomIcon actions through the text colour of the span around them. The GlyphIcon
 * actions pass their own '#FF5602', so a change here leaves the upload and menu icons as they are.
 */
const ORANGE = '#FF5500';

type Props = { controller: BabyAlbumController };

/** The album menu in the page's bottom sheet. */
export function showAlburmBottomSheet(controller: BabyAlbumController, ports: BabyAlbumPorts): void {
  // The returned promise is dropped, so nothing here waits for the sheet to close. The menu gets a
  // close callback that goes back one step in the router; the side panel passes none, because
  // there the menu is part of the page.
  void showBasicBottomSheet(
    <div className="baby-menu-sheet">
      <BabyMenu albumInfo={controller.albumInfo} isPopup ports={ports} close={() => nav.back()} />
    </div>,
    { hasMinHeight: false, backgroundColor: '#EFEFEF', lineColor: '#fff', label: controller.albumName },
  );
}

/**
 * Opens the baby's profile for editing, as a sheet on a large screen and as a page of its own
 * otherwise. The screen is tested at the tap, not at render, and both ways receive the same two
 * objects from the controller.
 */
function openProfile(controller: BabyAlbumController): void {
  if (isLargeScreen())
    controller.deps.ports.sheets.showBabyInfoEditSheet(controller.albumInfo, controller.fieldExt);
  else jumpToBabyAlbumInfoEditPage(controller.albumInfo, controller.fieldExt);
}

const HeaderView = observer(function HeaderView({ controller }: Props) {
  // Reading the counter makes this observer depend on it, so a new count redraws the header. A
  // change inside albumInfo or fieldExt that MobX does not track would otherwise go unseen.
  void controller.updateCount;
  const { albumInfo, fieldExt } = controller;
  // Needed for the viewer's canChange flag, which is worked out at the tap from the album's userId
  // and not from hasAdminPermission.
  const app = useServices();
  // The test on albumInfo.top guards only the image, so the button and its label stay in place
  // whatever it holds. The label takes the first usable value of the controller's album name, the
  // album's own name and a translated text.
  return (
    <div className="baby-header" style={{ height: du(HEADER_UNITS) }}>
      <button
        type="button"
        className="baby-header-image"
        aria-label={controller.albumName || albumInfo.name || tr().babyAlbum.headerPicture}
        onClick={() =>
          jumpToSingleImagePage(albumInfo.top, {
            albumId: controller.albumId,
            type: 'top',
            canChange: app.appService.isMyPage(albumInfo.userId),
            canDownload: true,
            hasEssencePhoto: false,
          })
        }
      >
        {albumInfo.top !== '' && <CacheImage url={albumInfo.top} fit="cover" />}
      </button>
      <div className="baby-header-info">
        <BabyInfo
          avatar={fieldExt.avatar}
          petName={fieldExt.petName}
          birthday={fieldExt.birthday}
          onTap={() => openProfile(controller)}
        />
      </div>
      {albumInfo.remark !== '' && <p className="baby-header-remark">{albumInfo.remark}</p>}
    </div>
  );
});

/** The pinned bar over the header: back arrow, and the title fading in as the header goes. */
const TitleBar = observer(function TitleBar({ controller }: Props) {
  // Serves directly as the opacity of the ground and the title, so it is meant to run from 0 to 1.
  // The arrow has no opacity of its own and only switches colour: at 0.5 it is still white, at
  // 0.51 it is black. It can therefore be used while the title is hidden.
  const shown = controller.titleBarShown;
  const title = controller.albumName;
  return (
    <div className="baby-title-bar">
      <div className="baby-title-bar-ground" style={{ opacity: shown }} />
      <button type="button" className="baby-title-back" aria-label={tr().back} onClick={() => pageBack()}>
        <GlyphIcon glyph={AssetGlyphs.appbarBack} size="24px" color={shown > 0.5 ? '#000' : '#fff'} />
      </button>
      <h1 className="baby-title" style={{ opacity: shown }}>
        {title}
      </h1>
    </div>
  );
});

/**
 * The label is only the accessible name. What is seen comes from the children, so an action that
 * shows just an icon still has to be given a label that can be read aloud.
 */
function ActionButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="baby-action" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** The action row (`menu`): growth records, share, upload, back to top and the album menu. */
const MenuRow = observer(function MenuRow({ controller, ports }: Props & { ports: BabyAlbumPorts }) {
  const { albumInfo, fieldExt } = controller;
  const t = tr();
  // The permission tests sit inside the slots and not around them, so the row keeps its five
  // children when the growth record or upload button is left out. Back to top works differently:
  // its button stays mounted and only the icon turns transparent while controller.backToTop is
  // false.
  return (
    <div className="baby-actions" data-testid="baby-actions">
      <span className="baby-action-slot">
        {albumInfo.hasAdminPermission && (
          <ActionButton
            label={t.babyAlbum.growthRecord}
            onTap={() => jumpToGrowthRecordPage(controller.albumId, fieldExt.birthday ?? '')}
          >
            <span style={{ color: ORANGE }}>
              <CustomIcon code={0xe05d} size={du(70)} />
            </span>
          </ActionButton>
        )}
      </span>
      <span className="baby-action-slot">
        <ActionButton label={t.shareAlbum} onTap={() => ports.sheets.shareAlbumBottomSheet(albumInfo)}>
          <span style={{ color: ORANGE }}>
            <CustomIcon code={0xe01f} size={du(70)} />
          </span>
        </ActionButton>
      </span>
      <span className="baby-action-slot">
        {controller.mayUpload && (
          <ActionButton label={t.upload} onTap={() => controller.upload()}>
            <GlyphIcon glyph={AssetGlyphs.camera_add} size={du(110)} color="#FF5602" />
          </ActionButton>
        )}
      </span>
      <span className="baby-action-slot">
        <ActionButton label="top" onTap={() => controller.scrollToTop()}>
          <span style={{ color: controller.backToTop ? ORANGE : 'transparent' }}>
            <CustomIcon code={0xe01c} size={du(70)} />
          </span>
        </ActionButton>
      </span>
      <span className="baby-action-slot">
        <ActionButton label={t.more} onTap={() => showAlburmBottomSheet(controller, ports)}>
          <GlyphIcon glyph={AssetGlyphs.menu} size={du(70)} color="#FF5602" />
        </ActionButton>
      </span>
    </div>
  );
});

/** The multi-selection bar of the first mode. */
const SingelMultiselectView = observer(function SingelMultiselectView({ controller }: Props) {
  const list = controller.photoListController;
  // Only the first mode gets a bar. With no modes this is undefined, data is then undefined too,
  // and the component draws nothing.
  const mode = list.modes[0];
  const data = mode ? list.getDataByMode(mode) : undefined;
  if (!list.multiselect || !data) return null;
  const t = tr();
  const hint =
    data.onlyOwnUploads && !controller.albumInfo.hasAdminPermission
      ? `${t.onlyCan}${data.title}${t.ownUploadedPhotos}`
      : '';
  // Drives both the number after the title and the guard on the action: with three items picked
  // the button's text ends in "(3)".
  const selected = list.selectedList.length;
  return (
    <div className="baby-multiselect" data-testid="baby-multiselect">
      <span className="baby-multiselect-hint">{hint}</span>
      <button type="button" onClick={() => list.selectAll()}>
        {t.selectAll}
      </button>
      <button type="button" onClick={() => list.endMultiselect()}>
        {t.cancel}
      </button>
      {buttonEx(
        <span className="baby-multiselect-action">
          {data.title}
          {selected > 0 ? `(${selected})` : ''}
        </span>,
        () => {
          // The button is not disabled while nothing is picked. The tap then explains what to do,
          // and the mode's action does not run on an empty selection.
          if (selected > 0) data.action();
          else ToastUtil.showSuccess(t.toast.pleasePickPhotoOrVideo);
        },
      )}
    </div>
  );
});

function UploadButton({ onTap }: { onTap: () => void }) {
  return buttonEx(
    <span className="baby-upload-button">
      <GlyphIcon glyph={AssetGlyphs.camera_add} size={du(60)} color="#fff" />
      {tr().upload}
    </span>,
    onTap,
    { width: '100%' },
  );
}

/** The large screen's side panel: the upload button (for those who may upload) over the menu, which stays open. */
const SideMenu = observer(function SideMenu({ controller, ports }: Props & { ports: BabyAlbumPorts }) {
  // Takes the place of MenuRow and its bottom sheet on a large screen. Without the right to upload
  // the menu gets no header at all, not a disabled button.
  return (
    <aside className="baby-side" data-testid="baby-side">
      <BabyMenu
        albumInfo={controller.albumInfo}
        isPopup={false}
        ports={ports}
        header={controller.mayUpload ? <UploadButton onTap={() => controller.upload()} /> : undefined}
      />
    </aside>
  );
});

const Content = observer(function Content({ controller, ports }: Props & { ports: BabyAlbumPorts }) {
  const list = controller.photoListController;
  // Read once per render and used for both choices below, so the page has either MenuRow or
  // SideMenu, never both and never neither.
  const largeScreen = isLargeScreen();
  // Held on a wrapper around the header so that its laid-out height in pixels can be measured
  // while scrolling.
  const header = useRef<HTMLDivElement>(null);
  // Loading at the end of the scroller is switched off, with canLoad false and an onLoad that does
  // nothing, because further records are fetched by the button in the timeline's own footer. The
  // fixed height of 360 applies only until the list has loaded; after that the timeline sets its
  // own height.
  return (
    <div className="baby-page-body">
      <div className="baby-page-main">
        <EasyRefresh2
          controller={list.refreshController}
          onRefresh={() => list.refresh()}
          onLoad={async () => {}}
          canLoad={false}
          onScroll={(n) => {
            // The height is measured at each scroll event, so a header that has changed size is
            // taken into account. While the wrapper is not mounted, 0 is passed.
            controller.onTimelineScroll(n.offset, header.current?.offsetHeight ?? 0);
          }}
          scrollToTop={(ms) => list.refreshController.scrollToTop(ms)}
        >
          <div ref={header}>
            <HeaderView controller={controller} />
          </div>
          {largeScreen ? (
            <div style={{ height: du(30) }} />
          ) : (
            <MenuRow controller={controller} ports={ports} />
          )}
          <div className="baby-timeline">
            <LoadStateLayout
              state={list.loadState}
              errorText={list.errorText}
              retry={() => void list.refresh()}
              height={list.loadState === LoadState.State_Success ? undefined : 360}
              keepHeightOnSuccess={false}
              successView={<PhotoList controller={controller} />}
            />
          </div>
        </EasyRefresh2>
        <TitleBar controller={controller} />
        <SingelMultiselectView controller={controller} />
      </div>
      {largeScreen && <SideMenu controller={controller} ports={ports} />}
    </div>
  );
});

/** The growth album's page: header with the baby's card, actions, and the day timeline. */
export const BabyAlbumPage = observer(function BabyAlbumPage({
  albumId,
  albumName,
  shareCode,
}: {
  albumId: string;
  albumName: string;
  shareCode: string;
}) {
  const app = useServices();
  const ports = app.ports.babyAlbum;
  // The album id is the tag that tells this album's controller from another's. The name and the
  // share code are not part of it, so they do not distinguish two controllers of the same album.
  const controller = useController(
    BabyAlbumController,
    () =>
      new BabyAlbumController(albumId, albumName, undefined, shareCode, {
        service: app.api,
        appService: app.appService,
        ports,
      }),
    { tag: albumId },
  );
  // Content draws its own TitleBar, so the one here is limited to the other load states. Without
  // it there would be no back arrow from this page while the album loads or after it has failed;
  // without the condition there would be two bars on success.
  return (
    <div className="baby-page" data-testid="baby-album-page">
      <LoadStateLayout
        state={controller.loadState}
        errorText={controller.errorText}
        retry={() => controller.ready()}
        successView={<Content controller={controller} ports={ports} />}
      />
      {controller.loadState !== LoadState.State_Success && <TitleBar controller={controller} />}
    </div>
  );
});

export default BabyAlbumPage;
