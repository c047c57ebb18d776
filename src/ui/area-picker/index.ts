import type { AreaPickers } from '@/services/area-service';
import { showAreaSetDialog } from './area-set-dialog';
import { showAreaWheelPicker } from './area-wheel-picker';

export { AreaSelecteItem, AreaSetContent, showAreaSetDialog } from './area-set-dialog';
export { AreaSetModel, type AreaSource } from './area-set-model';
export { AreaWheelPicker, showAreaWheelPicker } from './area-wheel-picker';

/** The pickers the area service opens. */
export const areaPickers: AreaPickers = {
  wheel: showAreaWheelPicker,
  dialog: showAreaSetDialog,
};
