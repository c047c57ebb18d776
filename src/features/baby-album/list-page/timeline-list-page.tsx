/*
 * Gives the pages of day records their common frame and the props that fill it. dayRecordListProps
 * turns a paged list and a drawing function into props, to which the calling page adds a title and
 * a test id. The page then lets the load state choose between its faces, and the success face
 * holds the refreshable list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appBarContainerWidget } from '@/ui/bars';
import type { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import type { EasyRefresh2Controller } from '@/ui/refresh';
import { EasyRefresh2, VirtualList } from '@/ui/refresh';
import './timeline-list-page.css';

export interface TimelineListPageProps {
  title: string;
  testId: string;
  loadState: LoadState;
  errorText?: string;
  retry: () => void;
  refreshController?: EasyRefresh2Controller;
  onRefresh: () => Promise<unknown>;
  /**
   * When left out, a loader that does nothing takes its place, and a missing canLoad counts as
   * false, so the page works as a list without further pages.
   */
  onLoad?: () => Promise<unknown>;
  canLoad?: boolean;
  count: number;
  getKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
}

/** A paged list of day records, as the timeline pages' controllers keep it. */
export interface PagedDayRecords {
  readonly loadState: LoadState;
  readonly refreshController?: EasyRefresh2Controller;
  readonly hasMore: boolean;
  refresh(): Promise<unknown>;
  loadMore(): Promise<unknown>;
}

/** The page's list props for paged day records, keyed by their upload group, each drawn by `renderRecord`. */
export function dayRecordListProps<R extends { uploadGroupId?: string | null }>(
  list: PagedDayRecords,
  records: readonly R[],
  renderRecord: (record: R) => ReactNode,
): Omit<TimelineListPageProps, 'title' | 'testId'> {
  // The list's state is read here, during the caller's render. The calling component therefore has
  // to be an observer, or a new load state or the end of the list would not reach the page.
  return {
    loadState: list.loadState,
    // A retry is a plain callback without a result, so the promise is dropped on purpose.
    retry: () => void list.refresh(),
    refreshController: list.refreshController,
    onRefresh: () => list.refresh(),
    onLoad: () => list.loadMore(),
    canLoad: list.hasMore,
    count: records.length,
    // The index keeps keys distinct when records share an upload group or have none: two records
    // without a group at 0 and 1 give "#0" and "#1".
    getKey: (index) => `${records[index]?.uploadGroupId ?? ''}#${index}`,
    renderItem: (index) => {
      // An index beyond the records draws nothing and does not reach renderRecord.
      const record = records[index];
      return record ? renderRecord(record) : null;
    },
  };
}

/**
 * A white page of timeline entries under a title bar: pull to refresh, load at the bottom, and
 * only the entries near the screen drawn.
 */
export const TimelineListPage = observer(function TimelineListPage(props: TimelineListPageProps) {
  return (
    <div className="baby-list-page" data-testid={props.testId}>
      {appBarContainerWidget(props.title)}
      <div className="baby-list-body">
        <LoadStateLayout
          state={props.loadState}
          errorText={props.errorText}
          retry={props.retry}
          successView={
            <EasyRefresh2
              controller={props.refreshController}
              onRefresh={props.onRefresh}
              onLoad={props.onLoad ?? (async () => {})}
              canLoad={props.canLoad ?? false}
            >
              <div className="baby-list-top" />
              <VirtualList
                count={props.count}
                estimateSize={420}
                gap={10}
                overscan={3}
                getKey={props.getKey}
                renderItem={props.renderItem}
              />
            </EasyRefresh2>
          }
        />
      </div>
    </div>
  );
});
