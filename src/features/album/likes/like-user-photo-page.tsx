/*
 * Shows who liked a user's photos and which photos got likes, as two tabs fed by the lists of one
 * LikeController. Tapping a person opens a sheet with the photos that person liked; tapping the
 * like count on a photo, in the tab or in that sheet, opens a sheet with the photo's likers. The
 * tab lists live and close with the page controller, while each sheet gets its own controller from
 * the function that opens it. The list components are MobX observers, so they redraw as their
 * controllers load.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { FocusRecords } from '@/data/records/social/focus-records';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import { openDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import { useServices } from '@/page/services-context';
import { HeadImage } from '@/ui/avatar/head-image';
import { appBarContainerWidget } from '@/ui/bars/app-bar';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import { TabController } from '@/ui/bars/tab-controller';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { PagedList, PagedRefresh } from '@/ui/paged-list';
import { EasyRefresh2 } from '@/ui/refresh';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { du, sp } from '@/ui/theme/units';
import { PhotoMasonryGridView } from '../grid/photo-masonry-grid-view';
import { duPx } from '../page/units';
import {
  LIKE_PAGE_TAG_PREFIX,
  LikeController,
  LikePhotoController,
  type LikeService,
  PhotoLikeUserListController,
} from './like-controllers';
import './like-pages.css';

/** The sheets' list area, in design units. */
const SHEET_HEIGHT = 1200;

function Avatar({ record }: { record: FocusRecords }) {
  return (
    <HeadImage
      avatarUrl={record.avatar}
      size={duPx(120)}
      memberTypeKey={record.memberTypeKey}
      badgeSize={duPx(40)}
    />
  );
}

/** "点赞了 N 次", split so that the count takes the accent colour. */
function LikedTimes({ count }: { count: number }) {
  // The translation is built around a NUL character instead of the number and then cut there, so
  // the count can sit wherever the language puts it. For "点赞了 N 次" this gives "点赞了 " before the
  // count and " 次" after it.
  const marker = '\u0000';
  const [before, after] = tr().likedTimes(marker).split(marker);
  return (
    <span className="like-times">
      {before}
      <b>{count}</b>
      {after}
    </span>
  );
}

/**
 * Draws the rows only; the first page is requested by showPhotoLikeUserList, and onLoad here
 * fetches the further ones while hasMore holds.
 */
const LikersList = observer(function LikersList({ controller }: { controller: PhotoLikeUserListController }) {
  return (
    <div className="like-sheet-list" style={{ height: du(SHEET_HEIGHT) }}>
      <EasyRefresh2
        controller={controller.refreshController}
        disableRefresh
        onLoad={() => controller.loadMore()}
        canLoad={controller.hasMore}
      >
        {controller.items.map((record) => (
          <button
            key={record.id}
            type="button"
            className="like-liker-row"
            data-testid="like-liker-row"
            onClick={() => {
              // The sheet goes first; the home page opens over the like page.
              nav.back();
              openDeclared('userHomePage', { userId: record.id });
            }}
          >
            <Avatar record={record} />
            <bdi className="like-name">{record.nickname}</bdi>
          </button>
        ))}
      </EasyRefresh2>
    </div>
  );
});

/** The people who liked one photo, in a sheet that only loads further pages; its list goes with it. */
function showPhotoLikeUserList(
  service: LikeService,
  albumId: string,
  albumResId: string,
  albumResUserId: string,
): void {
  // A new controller for each opening, so the sheet starts at page 1 and shares no items with an
  // earlier one.
  const controller = new PhotoLikeUserListController(albumId, albumResId, albumResUserId, service);
  // The start hook runs before the first request. The person's sheet and the page's two tab lists
  // are refreshed without calling that hook.
  controller.onInit();
  void controller.refresh({ init: true });
  const t = tr();
  // finally closes the controller whether the sheet's promise resolves or rejects, so the list
  // does not outlive its sheet.
  void showBasicBottomSheet(
    <div data-testid="like-users-sheet">
      {menuTitleView(t.likeUsers)}
      <div style={{ height: du(20) }} />
      <LikersList controller={controller} />
    </div>,
    { label: t.likeUsers, backgroundColor: '#fff' },
  ).finally(() => controller.onClose());
}

function LikeOverlay({ record, service }: { record: PhotoDetailPageRecords; service: LikeService }) {
  return (
    <button
      type="button"
      className="like-overlay"
      data-testid="like-overlay"
      onClick={(e) => {
        // Keeps the click from bubbling to the elements around the overlay, so a tap on the count
        // does not also count as a tap on the photo.
        e.stopPropagation();
        // The likers request needs three ids from the photo record, in this order: its album, the
        // photo itself and its uploader.
        showPhotoLikeUserList(service, record.albumId, record.id, record.userId);
      }}
    >
      <GlyphIcon glyph={AssetGlyphs.zan} size={sp(38)} color="#fff" />
      <span>{record.likeCount}</span>
    </button>
  );
}

/** The photo grid of a like list, each tile with its like count. */
const LikePhotoList = observer(function LikePhotoList({
  controller,
  service,
  height,
}: {
  /**
   * Either the page's own photo list, which has no liker set, or the list of one person's likes
   * made by showPersonSheet.
   */
  controller: LikePhotoController;
  service: LikeService;
  /**
   * Passed by the sheet, which needs a fixed list area; the tab leaves it out and gets no inline
   * height.
   */
  height?: string;
}) {
  // The item count and the tile lookup both use this one array, so the cast in itemBuilder holds
  // for any index below itemCount.
  const records = controller.items;
  return (
    <div className="like-photo-list" style={height ? { height } : undefined}>
      <PagedRefresh list={controller}>
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => void controller.refresh({ init: true })}
          successView={
            <PhotoMasonryGridView
              columnCount={2}
              tag="likePhoto"
              itemBuilder={(index) => records[index] as PhotoDetailPageRecords}
              itemCount={records.length}
              overlayBuilder={(_, record) => <LikeOverlay record={record} service={service} />}
            />
          }
        />
      </PagedRefresh>
    </div>
  );
});

/** The photos of the page's user that one person liked; the sheet's list goes with it. */
function showPersonSheet(service: LikeService, userId: string, person: FocusRecords): void {
  // The second id narrows the list to photos liked by this person; the page's photo tab passes
  // null there to get the photos liked by anyone.
  const controller = new LikePhotoController(userId, person.id, service);
  void controller.refresh({ init: true });
  const title = tr().likeFrom(person.nickname);
  void showBasicBottomSheet(
    <div data-testid="like-person-sheet">
      {menuTitleView(title)}
      <LikePhotoList controller={controller} service={service} height={du(SHEET_HEIGHT)} />
    </div>,
    { label: title, backgroundColor: '#fff' },
  ).finally(() => controller.onClose());
}

const PeopleList = observer(function PeopleList({
  page,
  service,
}: {
  /**
   * The whole page controller is passed because a row needs two things from it: the people list,
   * and the id of the user whose photos the tapped person liked.
   */
  page: LikeController;
  service: LikeService;
}) {
  // This getter throws until the page controller's onInit has run, so the component may render
  // only after that.
  const controller = page.userController;
  return (
    <PagedList
      list={controller}
      retry={() => void controller.refresh({ init: true })}
      row={(record) => (
        <button
          key={record.id}
          type="button"
          className="like-person-row"
          data-testid="like-person-row"
          onClick={() => showPersonSheet(service, page.userId, record)}
        >
          <Avatar record={record} />
          <bdi className="like-name">{record.nickname}</bdi>
          <LikedTimes count={record.likeCount} />
          <svg viewBox="0 0 24 24" width={duPx(40)} height={duPx(40)} aria-hidden="true">
            <path d="M9 4l8 8-8 8" fill="none" stroke="#BEBEBE" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    />
  );
});

/** The likes of a user's photos: who liked them, and which photos got likes. */
export const LikeUserPhotoPage = observer(function LikeUserPhotoPage({
  userId,
  userName,
}: {
  userId: string;
  userName: string;
}) {
  const { api } = useServices();
  // The tag carries the user id, so the like pages of two users get different tags: for user 1001
  // it is "LikeUserPage_1001".
  const page = useController(LikeController, () => new LikeController(userId, api), {
    tag: `${LIKE_PAGE_TAG_PREFIX}${userId}`,
  });
  // The ref keeps the TabController of the first render; those built by later renders are dropped.
  // Its length of 2 has to match the tab titles and the two KeepAliveWrapper blocks below, which
  // compare its index with 0 and 1.
  const tabs = useRef(new TabController(2)).current;
  const t = tr();
  return (
    <div className="like-page" data-testid="like-user-page">
      {appBarContainerWidget(`"${userName}" ${t.sLikeList}`)}
      <AppTabBar controller={tabs} tabs={[t.user, t.photo]} />
      <div className="like-page-body">
        <KeepAliveWrapper active={tabs.index === 0}>
          <PeopleList page={page} service={api} />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={tabs.index === 1}>
          <LikePhotoList controller={page.photoController} service={api} />
        </KeepAliveWrapper>
      </div>
    </div>
  );
});

export default LikeUserPhotoPage;
