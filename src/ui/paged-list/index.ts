export {
  PagedList,
  type PagedListModel,
  PagedListPage,
  type PagedListPageProps,
  type PagedListProps,
} from './paged-list';
