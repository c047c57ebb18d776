/*
 * Supplies the `en` blood type title and choices.
 */
import type { RootRef } from '../../tree';
import type { TranslationsBloodTypeZhCn } from '../zh-cn/blood-type';

export const bloodTypeEn = (_root: RootRef): TranslationsBloodTypeZhCn => ({
  title: 'Blood Type',
  // The unknown choice comes last, after the four types.
  get defaultList() {
    return ['A', 'B', 'AB', 'O', 'Unknown'];
  },
});
