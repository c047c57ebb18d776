export { OptionGridViewType, optionGridRows } from './option-grid-layout';
export { OptionGridView, type OptionGridViewProps } from './option-grid-view';
