export { AutoScroll, AutoScrollDirection, StopAutoScrollEvent } from './auto-scroll';
export { DragSelectGridController } from './drag-select-controller';
export { DragSelectGridView, type DragSelectGridViewProps, type GridDelegate } from './drag-select-grid-view';
