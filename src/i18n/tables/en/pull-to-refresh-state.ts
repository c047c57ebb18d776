/*
 * English texts for the stages of a pull-to-refresh gesture, from dragging and release to success,
 * cancellation or failure.
 */
import type { RootRef } from '../../tree';
import type { TranslationsPullToRefreshStateZhCn } from '../zh-cn/pull-to-refresh-state';

export const pullToRefreshStateEn = (_root: RootRef): TranslationsPullToRefreshStateZhCn => ({
  done: 'Refresh successful~',
  drag: 'Pull down to refresh~',
  canceled: 'Cancel refresh~',
  armed: 'Release to refresh~',
  refresh: 'Refreshing~',
  error: 'Refresh failed~',
});
