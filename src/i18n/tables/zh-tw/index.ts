import type { LanguageTable } from '../../translations';
import { rootTextsZhTw } from './root-texts';
import { toastZhTw } from './toast';

export const tableZhTw: LanguageTable = {
  texts: rootTextsZhTw,
  groups: {
    toast: toastZhTw,
  },
};
