/*
 * Supplies the kit's labels as functions that look the text up in the current translations on each
 * call. Callers should call them while rendering and not keep the string, or a change of language
 * would not reach the label.
 */
import { tr } from '@/i18n';

/**
 * The kit's texts from the current translations. Until a table holds an entry the
 * simplified-Chinese text (the base language) is shown, so no label is ever blank.
 */
function text(read: (root: Record<string, unknown>) => unknown, base: string): string {
  const value = read(tr() as unknown as Record<string, unknown>);
  // A missing entry, an empty string and a value that is not a string, such as a nested group, all
  // give the base text.
  return typeof value === 'string' && value !== '' ? value : base;
}

type Group = Record<string, unknown> | undefined;
/**
 * The cast checks nothing: a table without the group yields undefined, which the optional chaining
 * in the pull texts turns into the base text.
 */
const group = (root: Record<string, unknown>, name: string): Group => root[name] as Group;

export const kitTexts = {
  loading: () => text((t) => t.loading, '加载中'),
  cancel: () => text((t) => t.cancel, '取消'),
  confirm: () => text((t) => t.confirm, '确定'),
  hint: () => text((t) => t.hint, '温馨提示'),
  emptyData: () => text((t) => t.emptyData, '暂无数据'),
  emptyError: () => text((t) => t.emptyError, '空空如也'),
  reload: () => text((t) => t.reload, '重新加载'),
  deleteConfirm: () => text((t) => t.deleteConfirm, '删除后将不可恢复，是否确定删除？'),
  needVip: () => text((t) => t.needVip, '您当前是免费用户，需要升级VIP会员才能使用该功能，是否开通'),
  halfYear: () => text((t) => t.halfYear, '半年'),
  hour: () => text((t) => t.hour, '时'),
  day: () => text((t) => t.day, '天'),
  month: () => text((t) => t.month, '月'),
  year: () => text((t) => t.year, '年'),
  pull: {
    done: () => text((t) => group(t, 'pullToRefreshState')?.done, '刷新成功~'),
    drag: () => text((t) => group(t, 'pullToRefreshState')?.drag, '下拉刷新~'),
    canceled: () => text((t) => group(t, 'pullToRefreshState')?.canceled, '取消刷新~'),
    armed: () => text((t) => group(t, 'pullToRefreshState')?.armed, '松开刷新~'),
    refresh: () => text((t) => group(t, 'pullToRefreshState')?.refresh, '正在刷新~'),
    error: () => text((t) => group(t, 'pullToRefreshState')?.error, '刷新失败~'),
  },
};
