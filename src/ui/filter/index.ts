export { FilterButton, type FilterButtonProps } from './filter-button';
export {
  FilterDropdown,
  type FilterDropdownProps,
  filterGroups,
  LAYOUT_TYPE,
  MEDIA_TYPE,
  ORDER_TYPE,
} from './filter-dropdown';
export { FilterStyle } from './filter-style';
