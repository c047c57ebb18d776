/*
 * Renders the review page of an album: an invitation button above tabs of upload groups whose
 * photos can be ticked and decided on. The wrapper component creates the page's controller and one
 * TabController, which the tab bar, the swipe handling and the tab views share. Each tab then has
 * its own list controller, registered with the page's controller as parent. Clicks go down to that
 * list controller, which changes the selection held in the groups, and the observer components
 * redraw the ticks and the action bar from it. Tab titles and tab types are matched by position,
 * so both lists must keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { getTimeString } from '@/base/format/durations';
import { settings } from '@/config/settings';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import type { ExamineRecords, ExamineRecordsTimeLineList } from '@/data/records/review/examine-records';
import { buildTag } from '@/features/album-home';
import { tr } from '@/i18n';
import type { BaseController } from '@/page/base-controller';
import { useController } from '@/page/base-state';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { fileSystem } from '@/platform/fs';
import { getImageFile } from '@/services/image-cache';
import { ShareUtils } from '@/services/share-utils';
import { HeadImage } from '@/ui/avatar/head-image';
import { appBarContainerWidget } from '@/ui/bars/app-bar';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import { TabController } from '@/ui/bars/tab-controller';
import { button } from '@/ui/buttons/standard-buttons';
import { usePageSwipe } from '@/ui/gestures/use-page-swipe';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image/cache-image';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { PagedRefresh } from '@/ui/paged-list';
import { du, hu } from '@/ui/theme/units';
import { duPx } from '../page/units';
import { PhotoExamineController } from './photo-examine-controller';
import { PHOTO_EXAMINE_PAGE_TYPES, type PhotoExaminePageType, pageTypeText } from './photo-examine-page-type';
import { PhotoExaminePageWrapperController } from './photo-examine-page-wrapper-controller';
import './photo-examine-page.css';

/** The tab titles; the review page exists in simplified Chinese only. */
const TAB_TITLES = ['未审核', '已通过', '已拒绝'];

/**
 * Supplies the thumbnail for the invitation card. A missing file path becomes null, on which
 * shareExamine stops without sharing.
 */
async function cachedPictureBytes(url: string): Promise<Uint8Array | null> {
  const path = await getImageFile(url);
  return path ? fileSystem().readBytes(path) : null;
}

/** What a tile shows: the picture, or a video's cover. */
function shownUrl(photo: ExamineRecordsTimeLineList): string {
  // A hotResourceType of 1 marks a video, the same test that resourceOf in the tab controller
  // uses.
  return photo.hotResourceType === 1 ? photo.cover : photo.url;
}

/**
 * Maps every photo of the group one to one and in order, so the tile's index is also the start
 * index in the pager. Videos are passed as photos because shownUrl gives their cover: the pager
 * shows a still picture and does not play them.
 */
function openPager(group: ExamineRecords, index: number): void {
  const pictures = group.timeLineList.map(
    (p) => new ResourceData({ resourceId: '', resourceType: ResourceType.photo, url: shownUrl(p) }),
  );
  openDeclared('imageListPage', { startIndex: index, resourceList: pictures });
}

/**
 * Purely visual and hidden from assistive technology; the buttons that go with it carry the state
 * in aria-pressed.
 */
function Tick({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle
        cx="12"
        cy="12"
        r="11"
        fill={on ? '#FF7A00' : 'rgb(0 0 0 / 35%)'}
        stroke="#fff"
        strokeWidth="1.5"
      />
      {on && (
        <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

/**
 * The picture button toggles the selection and the preview button opens the pager. They are
 * siblings, not nested, so a click on preview does not also change the selection.
 */
const Tile = observer(function Tile({
  controller,
  group,
  photo,
  index,
}: {
  controller: PhotoExamineController;
  group: ExamineRecords;
  photo: ExamineRecordsTimeLineList;
  /**
   * Position within the group's timeLineList. It goes into the hero tag and is the pager's start
   * index, so it must not be counted over the whole tab.
   */
  index: number;
}) {
  const url = shownUrl(photo);
  // Looks the photo up in the group's own selection, the same list that toggle adds to and removes
  // from, so the photo object given to both must be the one from timeLineList.
  const selected = group.selectedItems.includes(photo);
  return (
    <div className="examine-tile" data-hero={buildTag(url, index)} data-testid="examine-tile">
      <button
        type="button"
        className="examine-tile-picture"
        aria-pressed={selected}
        aria-label={`photo ${photo.id}`}
        onClick={() => controller.toggle(group, photo)}
      >
        <CacheImage url={url} fit="cover" fadeInDuration={100} />
      </button>
      <span className="examine-tile-mark">
        <Tick on={selected} />
      </span>
      {photo.hotResourceType === 1 && (
        <span className="examine-tile-video">
          <GlyphIcon glyph={AssetGlyphs.item_video} size={du(30)} />
          <span>{getTimeString(photo.duration)}</span>
        </span>
      )}
      <button
        type="button"
        className="examine-tile-preview"
        aria-label="preview"
        onClick={() => openPager(group, index)}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path
            d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5"
            fill="none"
            stroke="#fff"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
});

/**
 * The header tick is on only when the whole group is selected. With 2 of 3 photos ticked it is
 * still off, and a click selects all 3; a further click clears them.
 */
const GroupItem = observer(function GroupItem({
  controller,
  group,
}: {
  controller: PhotoExamineController;
  group: ExamineRecords;
}) {
  return (
    <section className="examine-group" data-testid="examine-group">
      <div className="examine-group-head">
        <button
          type="button"
          className="examine-group-tick"
          aria-label="select group"
          aria-pressed={group.isSelectedAll()}
          onClick={() => controller.toggleGroup(group)}
        >
          <Tick on={group.isSelectedAll()} />
        </button>
        <HeadImage
          avatarUrl={group.avatar}
          size={duPx(90)}
          memberTypeKey={typeof group.memberTypeKey === 'string' ? group.memberTypeKey : undefined}
          badgeSize={duPx(30)}
        />
        <bdi className="examine-group-name">{group.nickname}</bdi>
        <span className="examine-group-time">{`${tr().uploadTime}：${group.timeLine}`}</span>
      </div>
      <div className="examine-grid">
        {group.timeLineList.map((photo, index) => (
          <Tile key={photo.id} controller={controller} group={group} photo={photo} index={index} />
        ))}
      </div>
    </section>
  );
});

/**
 * The count covers all groups of the tab: 2 photos in one and 1 in another show as (3) on each
 * action. Cancel clears the same range. At zero nothing is rendered, so the actions cannot be
 * started from here with an empty selection.
 */
const ActionView = observer(function ActionView({ controller }: { controller: PhotoExamineController }) {
  const count = controller.getSelectCount();
  if (count <= 0) return null;
  return (
    <div className="examine-actions" data-testid="examine-actions">
      <button type="button" className="examine-cancel" onClick={() => controller.cancelAllSelect()}>
        {tr().cancel}
      </button>
      {controller.actions
        .filter((a) => a.visible)
        .map((a) => (
          <button key={a.title} type="button" className="examine-action" onClick={a.callback}>
            {`${a.title}(${count})`}
          </button>
        ))}
    </div>
  );
});

/** One review tab: its upload groups and, while photos are selected, the action bar. */
const PhotoExaminePage = observer(function PhotoExaminePage({
  type,
  albumId,
  parent,
}: {
  type: PhotoExaminePageType;
  albumId: string;
  parent: BaseController;
}) {
  const { api } = useServices();
  // The tag includes the tab type because all tabs use the same controller class; without it their
  // lists and selections could not be told apart.
  const controller = useController(
    PhotoExamineController,
    () => new PhotoExamineController(type, albumId, api),
    {
      tag: `PhotoExaminePage_${pageTypeText(type)}`,
      autoRemove: false,
      parent,
    },
  );
  // The action bar sits outside the load-state layout, so whether it shows depends on the
  // selection and not on the load state. Groups are keyed by uploadGroupId; addToList joins a
  // batch cut by a page boundary to the last group, which keeps it one item under one key.
  return (
    <div className="examine-tab" data-testid={`examine-tab-${type}`}>
      <LoadStateLayout
        state={controller.loadState}
        errorText={controller.errorText}
        retry={() => void controller.refresh({ init: true })}
        successView={
          <PagedRefresh list={controller}>
            {controller.list.map((group) => (
              <GroupItem key={group.uploadGroupId} controller={controller} group={group} />
            ))}
          </PagedRefresh>
        }
      />
      <ActionView controller={controller} />
    </div>
  );
});

const TabViews = observer(function TabViews({
  tabs,
  albumId,
  parent,
}: {
  tabs: TabController;
  albumId: string;
  parent: BaseController;
}) {
  // Swiping works on the same TabController as the tab bar, so both ways of switching move one
  // shared index.
  const swipe = usePageSwipe(tabs);
  return (
    <div className="examine-tab-views" {...swipe}>
      {PHOTO_EXAMINE_PAGE_TYPES.map((type, index) => (
        <KeepAliveWrapper key={type} active={tabs.index === index}>
          <PhotoExaminePage type={type} albumId={albumId} parent={parent} />
        </KeepAliveWrapper>
      ))}
    </div>
  );
});

/** The review page of an album: the invitation button, the three tabs and their lists. */
export const PhotoExaminePageWrapper = observer(function PhotoExaminePageWrapper({
  albumId,
  albumInfo,
}: {
  albumId: string;
  /**
   * Arrives untyped through the page arguments and is checked with instanceof below. Anything but
   * an AlburmInfoEntity becomes null: the invitation button then does nothing, while the tabs
   * still load, as they need only albumId.
   */
  albumInfo: unknown;
}) {
  const { api, appService } = useServices();
  const controller = useController(
    PhotoExaminePageWrapperController,
    () =>
      new PhotoExaminePageWrapperController(
        albumId,
        albumInfo instanceof AlburmInfoEntity ? albumInfo : null,
        {
          service: api,
          cachedPicture: cachedPictureBytes,
          shareMiniProgram: (id, path, thumbnail, title) =>
            ShareUtils.shareWechatMiniProgram(id, path, thumbnail, title),
          // A function, so the nickname is read when the invitation is shared and not when the
          // page opens.
          nickname: () => appService.userInfo.nickname ?? '',
          miniProgramId: settings.reviewMiniProgramId,
        },
      ),
  );
  // The ref keeps the first TabController for the life of the page, so a redraw does not lose the
  // current tab. Its length comes from TAB_TITLES, which must have as many entries as
  // PHOTO_EXAMINE_PAGE_TYPES.
  const tabs = useRef(new TabController(TAB_TITLES.length)).current;
  return (
    <div className="examine-page" data-testid="photo-examine-page">
      {appBarContainerWidget('审核')}
      <div className="examine-top-row">
        <span className="examine-invite">
          {button('邀请审核', () => void controller.shareExamine(), { height: hu(80) })}
        </span>
        <div className="examine-tab-bar">
          <AppTabBar controller={tabs} tabs={TAB_TITLES} />
        </div>
      </div>
      <TabViews tabs={tabs} albumId={albumId} parent={controller} />
    </div>
  );
});

export default PhotoExaminePageWrapper;
