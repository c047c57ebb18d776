import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { appBarContainerWidget } from '@/ui/bars/app-bar';
import type { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { EasyRefresh2 } from '@/ui/refresh/easy-refresh2';
import type { EasyRefresh2Controller } from '@/ui/refresh/easy-refresh2-controller';

/** What a paged list shows: the items kept so far, its load state, and its refresh and next page. */
export interface PagedListModel<T> {
  readonly items: readonly T[];
  readonly loadState: LoadState;
  readonly errorText: string;
  readonly hasMore: boolean;
  readonly refreshController: EasyRefresh2Controller;
  refresh(): Promise<unknown>;
  loadMore(): Promise<unknown>;
}

/** What the pull-to-refresh list of a paged list drives: its refresh and its next page. */
export type PagedRefreshModel = Pick<
  PagedListModel<unknown>,
  'hasMore' | 'refreshController' | 'refresh' | 'loadMore'
>;

/**
 * The pull-to-refresh list of a paged list: a pull runs its refresh (or `onRefresh`), coming near
 * the end asks for its next page while it has more.
 */
export const PagedRefresh = observer(function PagedRefresh({
  list,
  onRefresh,
  children,
}: {
  list: PagedRefreshModel;
  onRefresh?: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <EasyRefresh2
      controller={list.refreshController}
      onRefresh={onRefresh ?? (() => list.refresh())}
      onLoad={() => list.loadMore()}
      canLoad={list.hasMore}
    >
      {children}
    </EasyRefresh2>
  );
});

export interface PagedListProps<T> {
  list: PagedListModel<T>;
  /** One row, with its key. */
  row: (item: T, index: number) => ReactNode;
  /** What a tap on the empty face or the error face's button does. */
  retry: () => void;
  /** Runs a pull-to-refresh; the list's own refresh unless given. */
  onRefresh?: () => Promise<unknown>;
  /**
   * The faces of another load state than the list's, with its own error text (the kit's when
   * none is given).
   */
  faces?: { state: LoadState; errorText?: string };
  /** The pull reaches the loading, empty and error faces too, not only the rows. */
  pullOnFaces?: boolean;
  /** Height of the faces' box in CSS pixels; absent fills the parent. */
  height?: number;
  /** A box around the rows inside the scrolling list. */
  rowsClassName?: string;
}

/**
 * A paged list: its rows in a pull-to-refresh list that asks for the next page near its end, or
 * the loading, empty or error face of its load state.
 */
export const PagedList = observer(function PagedList<T>(props: PagedListProps<T>) {
  const { list, row, retry, faces, pullOnFaces = false, height, rowsClassName } = props;
  const rows = list.items.map(row);
  const scrolling = (children: ReactNode) => (
    <PagedRefresh list={list} onRefresh={props.onRefresh}>
      {children}
    </PagedRefresh>
  );
  const layout = (successView: ReactNode) => (
    <LoadStateLayout
      state={faces ? faces.state : list.loadState}
      errorText={faces ? faces.errorText : list.errorText}
      height={height}
      retry={retry}
      successView={successView}
    />
  );
  const content = rowsClassName ? <div className={rowsClassName}>{rows}</div> : rows;
  return pullOnFaces ? scrolling(layout(content)) : layout(scrolling(content));
}) as <T>(props: PagedListProps<T>) => ReactElement;

export interface PagedListPageProps<T> extends PagedListProps<T> {
  title: string;
  /** The title bar's options (its line, its back arrow's action). */
  titleBar?: Parameters<typeof appBarContainerWidget>[1];
  /** What stands between the title bar and the list. */
  header?: ReactNode;
  /** The box of the list below the title bar. */
  bodyClassName: string;
  bodyTestId?: string;
}

/**
 * The page of one paged list: the title bar, what stands above the list, and the list with its
 * faces. The page's frame (and its controller's lifetime) is the caller's.
 */
export function PagedListPage<T>(props: PagedListPageProps<T>): ReactElement {
  const { title, titleBar, header, bodyClassName, bodyTestId, ...list } = props;
  return (
    <>
      {appBarContainerWidget(title, titleBar)}
      {header}
      <div className={bodyClassName} data-testid={bodyTestId}>
        <PagedList {...list} />
      </div>
    </>
  );
}
