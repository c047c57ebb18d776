import { Repository } from '@/app/repository';
import { selectCompressConfig } from '../../compress-preset-sheet/compress-preset-sheet';
import type { ChooseBottomBarDeps } from './choose-bottom-bar';

/** The bar's preset service and clarity sheet in the app. */
export const appBottomBarDeps: ChooseBottomBarDeps = {
  highestConfig: (limits) => Repository.compressFileService.canSelectedHighestConfig(limits),
  selectCompressConfig: (levelKey, named) => selectCompressConfig(levelKey, named),
};
