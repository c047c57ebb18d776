export { MasonryGrid, type MasonryGridProps } from './masonry-grid';
export { itemsInBand, MasonryLayout } from './masonry-layout';
export { TextMeasure } from './text-measure';
