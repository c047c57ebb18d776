/*
 * Renders one album's page and controls how it can be left. `PhotoDetailPage` wires the services
 * into a controller, and the views below read that controller as observers, keeping only small
 * open or folded states of their own. Once the album has loaded, `TrueBody` shows the welcome
 * view, one search mode or the tabs, and choices made in the filters go back through
 * `choices.setMenu`. The app bar's arrow and the browser's back both end in `backPress`, but the
 * browser's back first closes a running selection.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import { nav } from '@/page/router/nav';
import { navigator } from '@/page/router/navigator';
import { deskLayout } from '@/page/router/page-regions';
import type { RouterState } from '@/page/router/route-args';
import { useServices } from '@/page/services-context';
import { AppTabBar, appBarContainerWidget, EdgeSafeArea } from '@/ui/bars';
import { showConfirmDialog } from '@/ui/dialogs';
import { ExpandableTextController, ExpandableTextWidget } from '@/ui/expandable';
import { FilterDropdown } from '@/ui/filter';
import { arrowDown } from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { isDesktop } from '@/ui/theme/screen';
import { WelcomeImage } from '@/ui/welcome-image';
import { PhotoDetailMenu } from '../menu/photo-detail-menu';
import { photoListDeps } from '../photo-list/photo-detail-sub-controller';
import { PhotoDetailTabPage } from '../tabs/photo-detail-tab-page';
import { CountInfoView, FloatView, HeadView, useFloatHeight } from './album-header';
import { AlbumIcon } from './album-icons';
import { PhotoDetailController, photoDetailCustomKey } from './photo-detail-controller';
import { FindFaceModeView, FindUserUploadView, TextOrgModeView } from './search-modes';
import { UploadButton } from './upload-button';
import './photo-detail-page.css';

/**
 * `extraId` and `extraTag` together form the controller's key, while `state.entryId` names the
 * history entry that the back guard belongs to.
 */
export interface PhotoDetailPageProps {
  state: RouterState;
  extraId: string;
  extraTag: string;
}

type Props = { controller: PhotoDetailController };

// The messages and "确定关闭" read the same in every language.
const AUTO_UPLOAD_CLOSE = '您已经开启自动上传照片功能，关闭页面后自动上传功能将一同关闭，确定关闭页面？';
const REMIND_CLOSE = '您已经开启照片新增提醒功能，关闭页面后提醒功能将一同关闭，确定关闭页面？';
const CONFIRM_CLOSE = '确定关闭';

/** Leaving the page: asks first while the new-photo check runs. */
export function backPress(controller: PhotoDetailController): void {
  // Automatic upload takes precedence: with both flags on, only its message is shown. With the
  // reminder alone the second message is used, and with neither the empty string means leaving
  // without a question.
  const message = controller.upload.autoUploadOn
    ? AUTO_UPLOAD_CLOSE
    : controller.upload.newPhotoRemindOn
      ? REMIND_CLOSE
      : '';
  if (message === '') {
    nav.back(undefined, true);
    return;
  }
  showConfirmDialog(
    message,
    () => {
      // Runs only on confirmation, for the reminder as well as for automatic upload, and before
      // the page is left. Cancelling therefore leaves both flags as they were.
      controller.upload.stopAutoUpload();
      nav.back(undefined, true);
    },
    { cancelText: tr().cancel, confirmText: CONFIRM_CLOSE },
  );
}

/** The page of one album, route "bphotoDetail". */
export default function PhotoDetailPage({ state, extraId, extraTag }: PhotoDetailPageProps) {
  // The same key goes into the controller and serves as its registration tag, so code holding the
  // same id and tag can find this instance with `Get.find`.
  const key = photoDetailCustomKey(extraId, extraTag);
  const ports = useServices().ports.album;
  const services = useServices();
  const controller = useController(
    PhotoDetailController,
    () =>
      new PhotoDetailController(key, undefined, extraTag, state, {
        ports,
        service: services.api,
        shopService: services.shop,
        appService: services.appService,
        lists: photoListDeps(services),
        preferences: services.preferences,
        faceSearch: {
          service: services.api,
          // This and the next two entries are wrapped in functions so that each call is made on
          // its own service at the time of use. The login state in particular is asked afresh and
          // not fixed when the controller is built.
          hasUserLogin: () => services.appService.hasUserLogin(),
          openLoginSheet: () => ports.account.openLoginSheet(),
          uploadImage: (path, folder) => services.ports.viewer.media.uploadImage(path, folder),
        },
        downloads: services.downloads,
      }),
    { tag: key },
  );
  useEffect(() => {
    // The browser's back button ends a selection mode first, as its "取消" does; else it asks as
    // the back arrow does.
    navigator.backGuards.set(state.entryId, {
      // Evaluated at each back attempt, so it sees the current flags. That is why the effect need
      // not run again when a flag changes, only when the controller or the entry does.
      blocks: () =>
        controller.inMultiselect || controller.upload.autoUploadOn || controller.upload.newPhotoRemindOn,
      onRefused: () => {
        // One press does one thing. With a selection and automatic upload both active, the first
        // back ends the selection and the next one reaches the question in `backPress`.
        if (controller.inMultiselect) controller.endMultiselect();
        else backPress(controller);
      },
    });
    // Without this removal, the guard would stay in the map after the page is gone and go on
    // answering for the old controller.
    return () => {
      navigator.backGuards.delete(state.entryId);
    };
  }, [controller, state.entryId]);
  return (
    <BasePage controller={controller} className="album-page">
      {() => <PageBody controller={controller} />}
    </BasePage>
  );
}

/**
 * The app bar is left out while the welcome view is up, since that view brings its own bar.
 * `showWelcome` is observed here and in `TrueBody`, so entering the album changes both together.
 * The ad is a layer beside the load state, so it can show whatever that state is.
 */
const PageBody = observer(function PageBody({ controller }: Props) {
  return (
    <div className="album-page-frame" data-testid="album-page">
      {!controller.showWelcome &&
        appBarContainerWidget(controller.title, { voidCallback: () => backPress(controller) })}
      <div className="album-page-layers">
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => void controller.getAlbumInfo()}
          successView={<TrueBody controller={controller} />}
        />
        {controller.showAd && <div className="album-ad">{controller.adView}</div>}
      </div>
    </div>
  );
});

const TrueBody = observer(function TrueBody({ controller }: Props) {
  const contentRef = useRef<HTMLDivElement>(null);
  const floatHeight = useFloatHeight(controller);
  // There is no dependency list on purpose: the content element does not exist while the welcome
  // view is shown or before the tabs are ready. Running after each render attaches the listener as
  // soon as the element appears, and the cleanup removes the previous one first.
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    // The header scrolls away as a list scrolls into its photos, and comes back at the list's top.
    let collapsed = false;
    const onScroll = (event: Event) => {
      const outer = controller.scrollController.element;
      const list = event.target as HTMLElement;
      // Nothing can be moved until the outer scroller is attached, and its own scrolling must not
      // count as a list's.
      if (!outer || list === outer) return;
      const atTop = list.scrollTop === 0;
      // Acts only when the state flips. Starting expanded, a list at 0 is ignored; at 40 the
      // header collapses; at 90 nothing more happens; back at 0 it expands again. Without this
      // check, each scroll event would reset the outer position.
      if (atTop === !collapsed) return;
      collapsed = !atTop;
      // `scrollHeight` is beyond the largest possible offset, and the browser clamps it, so this
      // means the very bottom without computing the header's height.
      outer.scrollTop = atTop ? 0 : outer.scrollHeight;
    };
    // Scroll events from elements do not bubble, so the capture phase is what lets one listener
    // here hear the lists nested inside. The removal must pass the same `true`, or the listener
    // would stay.
    content.addEventListener('scroll', onScroll, true);
    return () => content.removeEventListener('scroll', onScroll, true);
  });
  // The early returns come after the hooks because React needs the same hooks in the same order on
  // each render.
  if (!controller.choices.tabController) return <span />;
  if (controller.showWelcome) {
    return (
      <EdgeSafeArea>
        <WelcomeView controller={controller} />
      </EdgeSafeArea>
    );
  }
  // The search state yields a single mode, so at most one search view is mounted, and a value
  // matching none of the three falls through to the tabs.
  const mode = controller.search.mode;
  const body =
    mode === 'face' ? (
      <FindFaceModeView controller={controller} />
    ) : mode === 'text' ? (
      <TextOrgModeView controller={controller} />
    ) : mode === 'uploader' ? (
      <FindUserUploadView controller={controller} />
    ) : (
      <NormalModeView controller={controller} />
    );
  // The `attach` ref supplies the element that the scroll handler above moves. On a phone the
  // content gives up the height of the pinned strip, so that both fit the scroller together: a
  // float height of 48px gives `calc(100% - 48px)`. On the desktop it takes the full height.
  const scroll = (
    <div className="album-scroll" ref={controller.scrollController.attach}>
      <HeadView controller={controller} />
      <div className="album-pinned">
        <FloatView controller={controller} />
      </div>
      <div
        className="album-content"
        ref={contentRef}
        style={{ height: isDesktop() ? '100%' : `calc(100% - ${floatHeight})` }}
      >
        {body}
      </div>
    </div>
  );
  return (
    <EdgeSafeArea>
      {isDesktop() ? (
        <div className="album-desktop-row">
          {scroll}
          <MenuView controller={controller} />
        </div>
      ) : (
        scroll
      )}
    </EdgeSafeArea>
  );
});

/**
 * All tab pages are rendered and only the one at the tab controller's index is marked active, so
 * the others stay in the tree when the tab changes. They are keyed by page type, not position, so
 * a page keeps its identity if the list is reordered. `hideToolsBar` is handed down as a function,
 * which lets a page read the current value.
 */
const NormalModeView = observer(function NormalModeView({ controller }: Props) {
  const tabs = controller.choices.tabController;
  // `TrueBody` has already checked this, but the check is needed again here to narrow the type.
  if (!tabs) return null;
  return (
    <div className="album-normal">
      {!controller.hideToolsBar && (
        <div className="album-tabbar">
          <div className="album-tabbar-tabs">
            <AppTabBar
              controller={tabs}
              tabs={controller.choices.tabList.map((t) => t.title)}
              showIndicator
            />
          </div>
          {isDesktop() ? <DesktopFilter controller={controller} /> : <PhoneFilter controller={controller} />}
        </div>
      )}
      <div className="album-tab-stack">
        {controller.choices.tabPages.map((page, i) => (
          <KeepAliveWrapper key={page.type} active={i === tabs.index}>
            <PhotoDetailTabPage
              inputs={page}
              hideToolsBar={() => controller.hideToolsBar}
              parent={controller}
            />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
});

function PhoneFilter({ controller }: Props) {
  return (
    <button
      type="button"
      className="album-filter-button"
      aria-label="filter"
      onClick={async () => {
        // The sheet receives the current choices so it can start from them, and it answers with a
        // list of menus.
        const chosen = await controller.ports.sheets.photoListFilterSheet(
          controller.choices.selectedCategoryMenu,
          controller.choices.selectedShowTypeMenu,
          controller.choices.selectedSortTypeMenu,
          controller.choices.selectedTimeSortMenu,
        );
        // Choices are applied one by one in the order returned, and each is announced separately
        // under this page's tag. An order menu followed by a layout menu gives two events in that
        // order, and an empty list changes nothing.
        for (const menu of chosen) controller.choices.setMenu(menu, controller.extraTag);
      }}
    >
      <AlbumIcon name="filter" />
    </button>
  );
}

/**
 * Unlike the phone's sheet, which hands back its choices together, the dropdown applies each one
 * as it is picked. Picking does not close it; only the button toggles `open`.
 */
const DesktopFilter = observer(function DesktopFilter({ controller }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <div className="album-flyout-anchor">
      <button type="button" className="album-flyout-button" onClick={() => setOpen(!open)}>
        {tr().listView} ▾
      </button>
      {open && (
        <div className="album-flyout">
          <FilterDropdown
            cate={controller.choices.selectedCategoryMenu}
            timeSort={controller.choices.selectedTimeSortMenu}
            showType={controller.choices.selectedShowTypeMenu}
            onSelected={(menu) => controller.choices.setMenu(menu, controller.extraTag)}
          />
        </div>
      )}
    </div>
  );
});

/**
 * Tapping the image shows or hides the bar, and only the enter button ends the welcome view.
 * Sharing from here passes an empty face and search word, because no search has been made yet,
 * together with the current sorting: a time sort `extraId` of 0 gives "DESC", any other value
 * "ASC". Without the share flag an empty span takes the button's place, so the row still has three
 * children.
 */
const WelcomeView = observer(function WelcomeView({ controller }: Props) {
  const album = controller.record.albumInfo;
  return (
    <div className="album-welcome" data-testid="album-welcome">
      <button type="button" className="album-welcome-image" onClick={() => controller.toggleWelcomeBar()}>
        <WelcomeImage url={album.propagatePageUrl} />
      </button>
      {controller.showWelcomeBar && (
        <div className="album-welcome-bar">
          <button type="button" aria-label="back" onClick={() => nav.back()}>
            <AlbumIcon name="back" color="#fff" />
          </button>
          <button
            type="button"
            className="album-welcome-enter"
            onClick={() => controller.setShowWelcome(false)}
          >
            {tr().enterAlbum}
          </button>
          {album.shareFlag ? (
            <button
              type="button"
              aria-label="share"
              onClick={() =>
                controller.ports.sheets.shareAlbumBottomSheet(album, {
                  faceId: '',
                  faceUrl: '',
                  searchWord: '',
                  sortFieldType: controller.choices.selectedSortTypeMenu.extraId,
                  sortType: controller.choices.selectedTimeSortMenu.extraId !== 0 ? 'ASC' : 'DESC',
                })
              }
            >
              <AlbumIcon name="share" color="#fff" />
            </button>
          ) : (
            <span />
          )}
        </div>
      )}
    </div>
  );
});

/**
 * The desktop side panel: the upload button above the album menu, the album remark below it. In a
 * narrow window it folds to a strip at the right, and unfolded it lies over the photos.
 */
const MenuView = observer(function MenuView({ controller }: Props) {
  // Kept while the component is mounted, even when the window is wide and the value has no effect.
  // A panel unfolded in a narrow window is therefore still unfolded after widening and narrowing
  // again.
  const [unfolded, setUnfolded] = useState(false);
  // Read during an observed render, so the panel can follow a change of the window's width without
  // a resize listener here.
  const folds = deskLayout.narrow;
  // Only the narrow, folded case returns the strip, and the menu is then not mounted at all. A
  // wide window shows the whole panel without a fold button.
  if (folds && !unfolded)
    return (
      <button
        type="button"
        className="album-side-fold"
        aria-label={tr().more}
        aria-expanded={false}
        onClick={() => setUnfolded(true)}
      >
        <GlyphIcon glyph={arrowDown} size="20px" className="album-side-fold-open" />
      </button>
    );
  return (
    <aside className={folds ? 'album-side album-side-over' : 'album-side'} data-testid="album-side">
      {folds && (
        <button
          type="button"
          className="album-side-fold"
          aria-label={tr().collapse}
          aria-expanded
          onClick={() => setUnfolded(false)}
        >
          <GlyphIcon glyph={arrowDown} size="20px" className="album-side-fold-close" />
        </button>
      )}
      <PhotoDetailMenu
        page={controller}
        isPopup={false}
        header={
          <div className="album-side-head">
            <UploadButton onTap={() => controller.onCameraClick()} albumId={controller.albumId} />
            <CountInfoView controller={controller} color="#000" />
          </div>
        }
        footer={<RemarkWidget remark={controller.record.albumInfo.remark} />}
      />
    </aside>
  );
});

function RemarkWidget({ remark }: { remark: string }) {
  // The initializer function makes one controller on the first render and keeps it; constructing
  // it directly in the body would hand the text a new one each time.
  const [text] = useState(() => new ExpandableTextController());
  // Mirrors the text's state for the arrow alone. The click handler toggles both together, so any
  // other place that toggles the text must update this too.
  const [expanded, setExpanded] = useState(false);
  // Placed after the hooks, since the remark may change from empty to filled between renders and
  // the hook order must not change with it.
  if (remark === '') return null;
  return (
    <div className="album-remark">
      <button
        type="button"
        aria-label="toggle remark"
        onClick={() => {
          text.toggle();
          setExpanded(!expanded);
        }}
      >
        <GlyphIcon glyph={arrowDown} size="20px" className={expanded ? undefined : 'album-remark-up'} />
      </button>
      <div className="album-remark-line" />
      <ExpandableTextWidget
        text={remark}
        maxLines={3}
        expandedHeight={200}
        controller={text}
        style={{ fontSize: 16 }}
      />
    </div>
  );
}
