/*
 * Builds the album, user and photo result pages from one shared frame, a controller per page and a
 * tile layout per page. A page obtains its controller through useResultController, which joins the
 * page's request rules to the API service and the start key. Text edits and taps go from the frame
 * to the controller, and the observer components render again when its key, rows or load state
 * change. The photo page also splits its rows into two columns and hands the whole list to the
 * viewer on a tap.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import type { UserPageResultRecords } from '@/data/records/paged/user-page-result-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { PagedRefresh } from '@/ui/paged-list';
import { duPx } from '../px-units';
import { AlbumSearchTile, type AlbumTileOwner } from './album-search-tile';
import { masonryLanes, PhotoSearchTile, tileAspect } from './photo-search-tile';
import { SearchResultController, type SearchResultKind } from './search-result-controller';
import {
  albumResultKind,
  PHOTO_SEARCH_TAG,
  photoResultKind,
  resultHints,
  type SearchResultService,
  userResultKind,
} from './search-result-kinds';
import { rowKey, SearchTopRow, SectionTitle } from './search-top-row';
import { UserSearchItem } from './user-search-item';
import './search.css';

/** Controllers of the result pages; one class per page so that each is found by its own. */
export class AlbumSearchResultController extends SearchResultController<PhotoPageRecords> {}
export class UserSearchResultController extends SearchResultController<UserPageResultRecords> {}
export class PhotoSearchResultController extends SearchResultController<PhotoDetailPageRecords> {}

/**
 * The frame depends on the controller alone for its state; the children are the ready-made rows,
 * shown as the success view.
 */
interface ResultPageProps<T> {
  controller: SearchResultController<T>;
  hint: string;
  title: string;
  /**
   * Puts a spacer under the section title; the photo page is the one that sets it.
   */
  titleGap?: boolean;
  children: ReactNode;
}

const ResultPage = observer(function ResultPage<T>({
  controller,
  hint,
  title,
  titleGap,
  children,
}: ResultPageProps<T>) {
  // The card needs both showResult and a non-empty searchKey. Pressing clear turns showResult off
  // but keeps searchKey and the rows, so searching the same key again brings the card back without
  // a request. A photo page opened with a key shows just the top row until the user searches.
  // Retry calls refresh directly, because onSearch would return early for an unchanged key.
  return (
    <div className="search-page" data-testid="search-result-page">
      <SearchTopRow
        hint={hint}
        text={controller.keyText}
        showClear={controller.showClear}
        autoFocus={controller.autoFocus}
        onText={(text) => controller.setKeyText(text)}
        onClear={() => controller.clearKey()}
        onButton={() => controller.onSearch()}
        onKeyboard={() => controller.onSearch()}
      />
      {controller.showResult && controller.searchKey !== '' && (
        <div className="search-result-card">
          <PagedRefresh list={controller}>
            <SectionTitle text={title} />
            {titleGap && <div className="search-title-gap" />}
            <LoadStateLayout
              state={controller.loadState}
              errorText={controller.errorText}
              height={duPx(900)}
              keepHeightOnSuccess={false}
              retry={() => void controller.refresh({ init: true })}
              successView={children}
            />
          </PagedRefresh>
        </div>
      )}
    </div>
  );
});

/**
 * C keeps the concrete subclass as the result type, while T ties the kind's records to the
 * controller's rows. The constructor passed in is both what useController looks up and what the
 * factory instantiates, so the page and its controller class must stay paired.
 */
function useResultController<T, C extends SearchResultController<T>>(
  type: new (kind: SearchResultKind<T>, startKey: string) => C,
  kind: (service: SearchResultService) => SearchResultKind<T>,
  startKey: string,
  tag?: string,
): C {
  const services = useServices();
  return useController(type, () => new type(kind(services.api), startKey), { tag });
}

/** Albums found by name, with the tiles' administrator overlay. */
export const AlbumSearchResultPage = observer(function AlbumSearchResultPage({
  extraKey,
}: {
  /**
   * Becomes the controller's start key: a non-empty text is searched at once, an empty one leaves
   * the field focused with no request.
   */
  extraKey: string;
}) {
  const services = useServices();
  const controller = useResultController(AlbumSearchResultController, albumResultKind, extraKey);
  // The getters delay each read until a tile asks, so it gets the current value, and MobX tracks
  // the read in whichever observer is rendering at that moment. Plain properties would fix the
  // values when this object is built.
  const owner: AlbumTileOwner = {
    get selectIndex() {
      return controller.selectIndex;
    },
    // Compared strictly with true, so a missing flag counts as not being an administrator.
    get isSuperAdmin() {
      return services.appService.userInfo.adminFlag === true;
    },
    setSelectIndex: (index) => controller.setSelectIndex(index),
    showTagModifySheet: (...args) => services.ports.albumHome.sheets.showTagModifySheet(...args),
  };
  return (
    <ResultPage controller={controller} hint={resultHints().album} title={tr().album}>
      <div className="search-album-grid">
        {controller.resultList.map((record, index) => (
          <AlbumSearchTile key={rowKey(record.id, index)} record={record} index={index} owner={owner} />
        ))}
      </div>
    </ResultPage>
  );
});

/** Users found by nickname. */
export const UserSearchResultPage = observer(function UserSearchResultPage({
  extraKey,
}: {
  extraKey: string;
}) {
  // The kind has searchesOnOpen set, so a non-empty key starts the first request from onInit.
  const controller = useResultController(UserSearchResultController, userResultKind, extraKey);
  const list = controller.resultList;
  return (
    <ResultPage controller={controller} hint={resultHints().user} title={tr().user}>
      {list.map((record, index) => (
        <UserSearchItem
          key={rowKey(record.id, index)}
          userRecord={record}
          isLast={index === list.length - 1}
        />
      ))}
    </ResultPage>
  );
});

/** Photos found by their recognised text, in two masonry columns. */
export const PhotoSearchResultPage = observer(function PhotoSearchResultPage({
  extraKey,
}: {
  extraKey: string;
}) {
  const services = useServices();
  // The same tag is passed to the viewer as childKey below, so the two must stay equal for the
  // viewer to refer to this controller.
  const controller = useResultController(
    PhotoSearchResultController,
    photoResultKind,
    extraKey,
    PHOTO_SEARCH_TAG,
  );
  const list = controller.resultList;
  const showRemark = services.appService.showRemarkDesc;
  // The index is the photo's place in the full list, not in its column, and it has to match
  // dataList. The spread gives the viewer its own array, though the records inside are shared.
  const open = (index: number) =>
    openDeclared('aimageDetail123', {
      albumId: '',
      startIndex: index,
      childKey: PHOTO_SEARCH_TAG,
      dataList: [...list],
      isBabyAlbum: false,
    });
  // Aspects 1.5, 1, 1, 0.5 give lanes 0, 1, 1, 0: the column heights run 1.5/0, 1.5/1, 1.5/2 and
  // 2/2. A lane depends only on the tiles before it, so appending a page leaves earlier tiles in
  // their columns.
  const lanes = masonryLanes(list.map((record) => tileAspect(record)));
  // flatMap filters and maps in one pass while keeping the original index, which the lane lookup,
  // the row key and the tap all need. With lanes 0, 1, 1, 0 the first column holds indexes 0 and
  // 3.
  const column = (lane: number) =>
    list.flatMap((record, index) =>
      lanes[index] === lane
        ? [
            <PhotoSearchTile
              key={rowKey(record.id, index)}
              record={record}
              showRemark={showRemark}
              onTap={() => open(index)}
            />,
          ]
        : [],
    );
  // Both columns are built in this component's render, even while the frame is holding the card
  // back.
  return (
    <ResultPage controller={controller} hint={resultHints().photo} title={tr().photo} titleGap>
      <div className="search-photo-grid">
        <div className="search-photo-column">{column(0)}</div>
        <div className="search-photo-column">{column(1)}</div>
      </div>
    </ResultPage>
  );
});
