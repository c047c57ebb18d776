/*
 * Supplies the Simplified Chinese wording for sorting, layout and media type choices in the photo
 * filter.
 */
import type { RootRef } from '../../tree';

export const photoFilterZhCn = (_root: RootRef) => ({
  sortType: '排序方式',
  showOrder: '显示排序',
  layout: '排版布局',
  photoVideo: '照片视频',
  waterfall: '瀑布流',
  grid: '网格',
  get mediaTypeList() {
    return ['照片+视频', '照片', '视频'];
  },
  // Descending comes first, at index 0, and ascending second; the zh-tw list keeps the same order.
  get orderList() {
    return ['倒序', '正序'];
  },
  get sortTypeList() {
    return ['默认', '拍摄时间', '上传时间'];
  },
});

export type TranslationsPhotoFilterZhCn = ReturnType<typeof photoFilterZhCn>;
