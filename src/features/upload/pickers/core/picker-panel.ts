/*
 * Turns a picker's controller into the wait-upload panel's arguments. Preset, label and delete
 * choice are read once, at the call, while the callbacks and the shared selection lead back to the
 * live controller.
 */
import type { WaitUploadArgs } from '../../sheets/wait-upload-controller';
import type { PickerChoiceController } from './picker-choice-controller';

/** The wait-upload panel over a picker's choice; null without an album to upload to. */
export function choicePanelArgs(
  controller: PickerChoiceController & { onPublicClick(fromSheet: boolean): Promise<boolean> },
  look: { channel: number | null; showMoreInfo?: boolean },
): WaitUploadArgs | null {
  const album = controller.albumInfoEntity;
  if (!album) return null;
  return {
    albumInfoEntity: album,
    labelId: controller.chooseLabel?.id ?? null,
    // True marks the publish as coming from the panel, which the completion checks receive as
    // `fromSheet`.
    onRelease: () => controller.onPublicClick(true),
    onCategoryChange: (label) => controller.setChooseLabel(label),
    compressConfig: controller.compressConfig,
    selection: controller.selection,
    autoUploadConfig: controller.autoUploadConfig,
    bDeleteWhenSuccess: controller.deleteAfterUpload,
    onAutoUploadInfoChange: (info) => controller.setAutoUploadInfo(info),
    ...look,
  };
}
