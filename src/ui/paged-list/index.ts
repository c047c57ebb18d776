export {
  PagedList,
  type PagedListModel,
  PagedListPage,
  type PagedListPageProps,
  type PagedListProps,
  PagedRefresh,
  type PagedRefreshModel,
} from './paged-list';
