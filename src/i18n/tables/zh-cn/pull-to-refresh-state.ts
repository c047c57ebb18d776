/*
 * Supplies the Simplified Chinese wording for the pull-to-refresh states, from dragging and
 * release to success, failure or cancellation.
 */
import type { RootRef } from '../../tree';

export const pullToRefreshStateZhCn = (_root: RootRef) => ({
  done: '刷新成功~',
  drag: '下拉刷新~',
  canceled: '取消刷新~',
  armed: '松开刷新~',
  refresh: '正在刷新~',
  error: '刷新失败~',
});

export type TranslationsPullToRefreshStateZhCn = ReturnType<typeof pullToRefreshStateZhCn>;
