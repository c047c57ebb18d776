/*
 * Draws the AI mode's bar over a list controller and holds no state of its own. Selection goes
 * through `controller.selection`, and preset, preview and apply through `controller.ai`. As an
 * observer it redraws when the preset or the number of picks it read changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { du, sp } from '@/ui/theme/units';
import { aiPresetSelectSheet } from '../../sheets/ai-preset-select-sheet';
import type { PhotoDetailSubController } from '../photo-detail-sub-controller';
import { countText } from './multiselect-rules';
import './ai-image-bar.css';

/** The bar of the AI mode: select all, the preset, its preview, Cancel and Apply. */
export const AiImageMultiselectView = observer(function AiImageMultiselectView({
  controller,
}: {
  controller: PhotoDetailSubController;
}) {
  const t = tr();
  const choosePreset = async () => {
    // The presets and the current one are read at the click, before the wait. The answer is passed
    // on unchecked, so `chooseAiPreset` must also accept undefined, which keeps the current
    // preset.
    controller.ai.chooseAiPreset(await aiPresetSelectSheet(controller.ai.aiPresets, controller.ai.aiPreset));
  };
  return (
    <div className="album-ai-bar" data-testid="ai-image-bar" style={{ fontSize: sp(38), gap: du(30) }}>
      <button type="button" onClick={() => controller.selection.selectAll()}>
        {t.selectAll}
      </button>
      <button type="button" className="album-ai-bar-preset" onClick={() => void choosePreset()}>
        {`${t.preset}:${controller.ai.aiPreset.remark ?? ''}`}
      </button>
      <button type="button" onClick={() => void controller.ai.previewAiPreset()}>
        {t.preview}
      </button>
      <span className="album-ai-bar-gap" />
      <button type="button" onClick={() => controller.selection.endMultiselect()}>
        {t.cancel}
      </button>
      <button type="button" className="album-ai-bar-apply" onClick={() => controller.ai.onAiApply()}>
        {`${t.apply}${countText(controller.selection.selected.length)}`}
      </button>
    </div>
  );
});
