export { MasonryGrid, type MasonryGridProps } from './masonry-grid';
export { itemsInBand, type MasonryPlacement, placeMasonry } from './masonry-layout';
export { TextMeasure } from './text-measure';
