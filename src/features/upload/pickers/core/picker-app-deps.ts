import type { ViewServices } from '@/page/services-context';
import { FileUtils } from '@/services/file-utils';
import { SpDataUtil } from '@/services/sp-data-util';
import { pageBack } from '@/ui/overlay/back-handler';
import { selectCompressConfig } from '../../compress-preset-sheet/compress-preset-sheet';
import type { BaseUploadData } from '../../queue/upload-item';
import { type CompleteRequest, checkBeforeComplete } from '../../sheets/check-before-complete';
import { waitDeps } from '../../sheets/wait-upload-deps';
import { closeWaitUploadSheet, showWaitUploadSheet } from '../../sheets/wait-upload-sheet';
import { appPickerUiDeps } from '../picker-ui-deps';
import type { ChooseBottomBarDeps } from './bottom-bar/choose-bottom-bar';
import { choicePanelArgs } from './picker-panel';
import type { SourcePickerController, SourcePickerDeps } from './source-picker-controller';

// The pickers' neighbours in the running app, built by each picker's route from the page's services.

/** The album's waiting settings (price, delete choice) as the preferences hold them. */
export const waitingSettingsOf = (services: ViewServices) => (albumId: string) =>
  new SpDataUtil(services.preferences).getWaittingSettingData(albumId);

/** The bar's preset service and clarity sheet. */
export function pickerBottomBarDeps(services: ViewServices): ChooseBottomBarDeps {
  return {
    highestConfig: (limits) => services.compressFileService.canSelectedHighestConfig(limits),
    selectCompressConfig: (levelKey, named) => selectCompressConfig(levelKey, named),
  };
}

/** What every source picker needs, but its preset and its panel. */
export function sourcePickerAppDeps(
  services: ViewServices,
  buildCameraThumb: CompleteRequest['buildCameraThumb'],
): Omit<SourcePickerDeps, 'initialPreset' | 'showWaitUploadSheet'> {
  return {
    waitingSettings: waitingSettingsOf(services),
    // The picker's names for the preset and the delete choice are the shared checks' own fields.
    checkBeforeComplete: ({ album, preset, deleteAfterUpload, onComplete, ...rest }) =>
      checkBeforeComplete(album, {
        ...rest,
        closeSheet: closeWaitUploadSheet,
        onComplete: async (items) => onComplete(items),
        compressConfig: preset,
        deleteWhenUploadSuccessed: deleteAfterUpload,
        buildCameraThumb,
      }),
    // The panel has closed already: leaving goes past any overlay to the opener.
    back: (result) => pageBack({ result, force: true }),
    saveImage: (path, isVideo, fileName) => FileUtils.saveImage(path, isVideo, false, fileName),
    ...appPickerUiDeps,
  };
}

/** The wait-upload panel over a source picker's choice. */
export function showSourcePickerPanel(
  controller: SourcePickerController<BaseUploadData>,
  look: { channel: number | null; showMoreInfo?: boolean },
): void {
  const args = choicePanelArgs(controller, look);
  if (args) void showWaitUploadSheet(args, waitDeps);
}
