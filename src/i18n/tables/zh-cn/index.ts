import type { LanguageTable } from '../../translations';
import { rootTextsZhCn } from './root-texts';
import { toastZhCn } from './toast';

export const tableZhCn: LanguageTable = {
  texts: rootTextsZhCn,
  groups: {
    toast: toastZhCn,
  },
};
