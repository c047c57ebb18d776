/*
 * Supplies the zh-tw wording for sorting, layout and media type choices in the photo filter.
 */
import type { RootRef } from '../../tree';
import type { TranslationsPhotoFilterZhCn } from '../zh-cn/photo-filter';

export const photoFilterZhTw = (_root: RootRef): TranslationsPhotoFilterZhCn => ({
  sortType: '排序方式',
  showOrder: '顯示排序',
  layout: '排版佈局',
  photoVideo: '照片視頻',
  waterfall: '瀑布流',
  grid: '網格',
  // The combined choice is at index 0, before photos alone and videos alone.
  get mediaTypeList() {
    return ['照片+視頻', '照片', '視頻'];
  },
  get orderList() {
    return ['倒序', '正序'];
  },
  get sortTypeList() {
    return ['默認', '拍攝時間', '上傳時間'];
  },
});
