/*
 * Draws the choose bar from a source picker's state and sends the bar's changes back. A filter or
 * hide-uploaded change also rebuilds the shown items within the same MobX action, so bar and grid
 * change together; a preset change is stored for the next publish to read.
 */
import { observer } from 'mobx-react-lite';
import type { BaseUploadData } from '../../queue/upload-item';
import { ChooseBottomBar, type ChooseBottomBarDeps } from './bottom-bar/choose-bottom-bar';
import type { BarActions } from './bottom-bar-rules';
import type { SourcePickerController } from './source-picker-controller';

/** The bottom bar over a source picker: its filter, hide-uploaded and preset, with the source's actions. */
export const SourcePickerBottomBar = observer(function SourcePickerBottomBar({
  controller,
  actions,
  deps,
}: {
  controller: SourcePickerController<BaseUploadData>;
  actions: BarActions;
  deps: ChooseBottomBarDeps;
}) {
  // Props after the spread override actions of the same name.
  return (
    <ChooseBottomBar
      {...actions}
      hideUploaded={controller.hideIfUploaded}
      type={controller.chooseType}
      album={controller.albumInfoEntity}
      onTypeChange={(type) => controller.changeChooseType(type)}
      onHideUploadedChange={(hide) => controller.changeHideIfUploadStatus(hide)}
      onPresetChange={(config) => controller.setCompressConfig(config)}
      deps={deps}
    />
  );
});
