/*
 * Supplies the zh-tw wording for the pull-to-refresh states; armed is the prompt to let go,
 * refresh the message while loading.
 */
import type { RootRef } from '../../tree';
import type { TranslationsPullToRefreshStateZhCn } from '../zh-cn/pull-to-refresh-state';

export const pullToRefreshStateZhTw = (_root: RootRef): TranslationsPullToRefreshStateZhCn => ({
  done: '刷新成功~',
  drag: '下拉刷新~',
  canceled: '取消刷新~',
  armed: '鬆開刷新~',
  refresh: '正在刷新~',
  error: '刷新失敗~',
});
