/*
 * Supplies the zh-tw blood type heading and choices.
 */
import type { RootRef } from '../../tree';
import type { TranslationsBloodTypeZhCn } from '../zh-cn/blood-type';

export const bloodTypeZhTw = (_root: RootRef): TranslationsBloodTypeZhCn => ({
  title: '血型',
  // The unknown choice comes last, at index 4, after the four real types.
  get defaultList() {
    return ['A型', 'B型', 'AB型', 'O型', '未知'];
  },
});
