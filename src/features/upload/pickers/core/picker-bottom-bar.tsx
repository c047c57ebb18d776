/*
 * Ties the choose bar to a picker's controller: the filter, hide-uploaded flag and album go down
 * as props, and the bar's three change callbacks go back into controller methods. As a MobX
 * observer it redraws when the filter or the hide flag changes.
 */
import { observer } from 'mobx-react-lite';
import { ChooseBottomBar, type ChooseBottomBarDeps } from './bottom-bar/choose-bottom-bar';
import type { BarActions } from './bottom-bar-rules';
import type { PickerChoiceController } from './picker-choice-controller';

/** The bottom bar over a picker's choice: its filter, hide-uploaded and preset, with the source's actions. */
export const PickerBottomBar = observer(function PickerBottomBar({
  controller,
  actions,
  deps,
}: {
  controller: PickerChoiceController;
  actions: BarActions;
  deps: ChooseBottomBarDeps;
}) {
  // The actions are spread first, so the props written after them win over any of the same name.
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
