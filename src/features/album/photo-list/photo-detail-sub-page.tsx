/*
 * Shows a tag-keyed photo list whose state lives in one controller. The outer view derives the tag
 * from its props and obtains the controller under it, and the observer components below read that
 * controller and send user input back to it. The body picks between a plain layout for a sheet and
 * a refreshable one with a progress pill. The grid renders a copy of the loaded records, and its
 * tap handler turns an index in that copy into either a picked image or an opened viewer.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { BaseController } from '@/page/base-controller';
import { useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { EasyRefresh2 } from '@/ui/refresh/easy-refresh2';
import { hu } from '@/ui/theme/units';
import { PhotoDetailToTop } from '../events';
import { PhotoMasonryGridView } from '../grid/photo-masonry-grid-view';
import { MultiselectBarView } from './multiselect/multiselect-bars';
import {
  buildFaceListParam,
  buildFindFaceParam,
  buildFindUserUploadParam,
  buildLabelParam,
  buildTextOrgParam,
  getMyTag,
} from './photo-detail-param-data';
import { PhotoDetailSubController, type PhotoListInputs, photoListDeps } from './photo-detail-sub-controller';
import './photo-detail-sub-page.css';
import { albumSignals } from '../signals';

export interface PhotoDetailSubPageProps extends PhotoListInputs {
  /** The page controller whose closing releases this list's controller. */
  parent?: BaseController;
  /** Keeps the controller while the view is away (tab lists); else it goes with the view. */
  keepController?: boolean;
}

/** The grid's layout: waterfall in 2 proportional columns, grid in 3 squares, one column in a sheet. */
export function gridLayout(
  showTypeExtraId: number,
  needLandMode: boolean,
): { columns: number; pullMode: boolean } {
  // The show type alone decides this flag: gridLayout(0, false) gives 2 columns with pullMode
  // true, while gridLayout(1, false) gives 3 columns with pullMode false.
  const pullMode = showTypeExtraId === 0;
  // The sheet overrides only the column count, so gridLayout(1, true) is 1 column with pullMode
  // still false.
  if (needLandMode) return { columns: 1, pullMode };
  return pullMode ? { columns: 2, pullMode } : { columns: 3, pullMode };
}

function PhotoDetailSubPageView(props: PhotoDetailSubPageProps) {
  // The tag is the list's identity: the controller is requested under it. Two lists that must not
  // share state therefore need params, userParams or extraTag that yield different tags.
  const tag = getMyTag(props.params, props.userParams, props.extraTag);
  const services = useServices();
  // Exactly one of two lifetimes is requested: without keepController the controller is removed
  // with the view, with it autoRemove is off and the parent is handed over instead. A caller that
  // sets keepController should pass parent too, since that is what ties the kept controller to a
  // page's closing.
  const controller = useController(
    PhotoDetailSubController,
    () => new PhotoDetailSubController(props, photoListDeps(services)),
    {
      tag,
      autoRemove: !props.keepController,
      parent: props.keepController ? props.parent : undefined,
    },
  );
  return <SubPageBody controller={controller} />;
}

const SubPageBody = observer(function SubPageBody({ controller }: { controller: PhotoDetailSubController }) {
  const needLandMode = controller.params?.needLandMode ?? false;
  const state = controller.loadState;
  const grid = <ListGrid controller={controller} />;
  const body = (
    <LoadStateLayout
      state={state}
      errorText={controller.errorText}
      retry={() => controller.onRetry()}
      successView={grid}
    />
  );
  // Every state except success counts here, so loading, empty and error faces all get the minimum
  // height below, which keeps the box from shrinking to the small content they show.
  const loadFace = state !== LoadState.State_Success;
  const bar = <MultiselectBarView controller={controller} />;
  // The sheet returns before EasyRefresh2 is built, so it has neither pull-to-refresh, nor
  // load-more, nor the pill; the multiselect bar is present in both layouts.
  if (needLandMode)
    return (
      <div className="album-list album-list-land">
        {body}
        {bar}
      </div>
    );
  return (
    <div className="album-list" style={loadFace ? { minHeight: hu(600) } : undefined}>
      <EasyRefresh2
        controller={controller.refreshController}
        canLoad={controller.hasMore}
        onRefresh={() => controller.refresh({ init: true })}
        onLoad={() => controller.loadMore()}
        scrollToTop={controller.page.onScrollHeader}
        showFloatButtons
      >
        {body}
        <ProgressPill controller={controller} />
      </EasyRefresh2>
      {bar}
    </div>
  );
});

const ListGrid = observer(function ListGrid({ controller }: { controller: PhotoDetailSubController }) {
  const needLandMode = controller.params?.needLandMode ?? false;
  const { columns, pullMode } = gridLayout(controller.currentShowTypeData.extraId, needLandMode);
  // A plain copy per change of the list: the grid's layout reads every record's size when a page
  // is appended, and reading them one by one through the observable array costs a frame or two.
  const records = controller.records.slice();
  const count = records.length;
  // Both callbacks keep their identity while the controller stays the same, so a re-render caused
  // by new records does not hand the grid new handlers.
  const onViewport = useCallback(
    (first: number, last: number) => controller.setViewport(first, last),
    [controller],
  );
  const onScroll = useCallback(() => controller.onScroll(), [controller]);
  // The index refers to the records of this render; one past the end finds no record and the tap
  // is ignored.
  const onItemClick = (index: number) => {
    const record = records[index];
    if (!record) return;
    // A page that supplies onImageSelected uses the list as a picker: it receives the full-size
    // address and pixel dimensions, and the viewer is not opened.
    if (controller.page.onImageSelected) {
      controller.page.onImageSelected(controller.fullSizeUrl(record), record.pixelX, record.pixelY);
      return;
    }
    // startIndex and dataList must come from the same array, or the viewer would open on another
    // photo. The list is copied again, so reordering or trimming it there leaves this render's
    // array alone; the records inside are still shared.
    openDeclared('aimageDetail123', {
      albumId: controller.params?.albumId ?? '',
      startIndex: index,
      childKey: controller.tag,
      dataList: [...records],
      findFaceId: controller.params?.findMePhotoFaceId ?? undefined,
      albumInfo: controller.albumInfo ?? undefined,
      isBabyAlbum: false,
    });
  };
  return (
    <PhotoMasonryGridView
      columnCount={columns}
      pullMode={pullMode}
      shrinkWrap={needLandMode}
      itemBuilder={(i) => records[i] as (typeof records)[number]}
      itemCount={count}
      tag={controller.tag}
      albumInfo={controller.albumInfo}
      openSelectMode={controller.selection.modes.length > 0}
      showSelectIndex={controller.selection.modes[0] === 'sortTop'}
      getSelectIndex={(record) => controller.selection.selectIndexOf(record)}
      onSelectedStatusCall={(_i, record) => controller.selection.showsSelected(record)}
      hasAdminPermissionCallBack={(_i, record) => controller.hasAdminPermissionFor(record)}
      onPermissionCheckCallBack={(_i, record) => controller.selection.onPermissionCheckCallBack(record)}
      onItemCheck={(_i, record) => controller.selection.onItemCheck(record)}
      onItemClick={onItemClick}
      viewportBuilder={onViewport}
      onScrollProgress={onScroll}
    />
  );
});

const ProgressPill = observer(function ProgressPill({
  controller,
}: {
  controller: PhotoDetailSubController;
}) {
  // The button stays mounted and only its class changes, so visibility needs both a position of at
  // least 1 and ongoing scrolling.
  const shown = controller.progressIndex >= 1 && controller.scrolling;
  return (
    <button
      type="button"
      className={`album-pill${shown ? ' shown' : ''}`}
      data-testid="progress-pill"
      onClick={() => {
        // New photos take precedence: the tap then asks for a refresh through the same
        // refreshController that EasyRefresh2 holds, and otherwise it only signals the wish to go
        // to the top.
        if (controller.hasNewPhotos) controller.refreshController.callRefresh();
        else albumSignals.emit(new PhotoDetailToTop());
      }}
    >
      <span>{controller.progressIndex}</span>
      <span className="album-pill-line" />
      <span>{controller.totalCount}</span>
      <span aria-hidden>↑</span>
      {controller.hasNewPhotos && <span className="album-pill-dot" data-testid="new-photos" />}
    </button>
  );
});

/** One photo list: load state, pull-to-refresh masonry grid and the progress pill; a tap opens the viewer. */
export const PhotoDetailSubPage = Object.assign(observer(PhotoDetailSubPageView), {
  buildLabelParam,
  buildFaceListParam,
  buildFindUserUploadParam,
  buildTextOrgParam,
  buildFindFaceParam,
  getMyTag,
});
