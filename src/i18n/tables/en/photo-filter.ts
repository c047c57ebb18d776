/*
 * English texts for sorting and filtering photos; the choices are lists, so an option is
 * identified by its position.
 */
import type { RootRef } from '../../tree';
import type { TranslationsPhotoFilterZhCn } from '../zh-cn/photo-filter';

export const photoFilterEn = (_root: RootRef): TranslationsPhotoFilterZhCn => ({
  sortType: 'Sort Type',
  showOrder: 'Show Order',
  layout: 'Layout',
  photoVideo: 'Photo Video',
  waterfall: 'Waterfall',
  grid: 'Grid',
  get mediaTypeList() {
    return ['Photo + Video', 'Photo', 'Video'];
  },
  // Reverse comes first, so index 0 is not the forward order.
  get orderList() {
    return ['Reverse', 'Forward'];
  },
  get sortTypeList() {
    return ['Default', 'Capture Time', 'Upload Time'];
  },
});
