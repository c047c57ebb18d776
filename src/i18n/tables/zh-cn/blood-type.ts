/*
 * Chinese blood type labels.
 */
import type { RootRef } from '../../tree';

export const bloodTypeZhCn = (_root: RootRef) => ({
  title: '血型',
  // Five entries; the last, at index 4, means unknown.
  get defaultList() {
    return ['A型', 'B型', 'AB型', 'O型', '未知'];
  },
});

export type TranslationsBloodTypeZhCn = ReturnType<typeof bloodTypeZhCn>;
