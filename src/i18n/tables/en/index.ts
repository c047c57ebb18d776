import type { LanguageTable } from '../../translations';
import { rootTextsEn } from './root-texts';
import { toastEn } from './toast';

export const tableEn: LanguageTable = {
  texts: rootTextsEn,
  groups: {
    toast: toastEn,
  },
};
