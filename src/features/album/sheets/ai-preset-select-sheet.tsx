import { observer } from 'mobx-react-lite';
import type { AiPreset } from '@/features/ai-studio';
import { tr } from '@/i18n';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du, sp } from '@/ui/theme/units';
import './ai-preset-select-sheet.css';

const PresetList = observer(function PresetList({
  presets,
  current,
}: {
  presets: readonly AiPreset[];
  current: AiPreset;
}) {
  const entry = useOverlayEntry();
  return (
    <div className="album-ai-presets" data-testid="ai-preset-sheet">
      {menuTitleView(tr().selectPreset)}
      <div className="album-ai-preset-list" style={{ width: du(300) }}>
        {presets.map((preset, index) => {
          const chosen = preset.equals(current);
          return (
            <button
              // Presets of the list may share an id (a saved copy), so the position keys them.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced, never reordered in place
              key={index}
              type="button"
              className={`album-ai-preset${chosen ? ' chosen' : ''}`}
              aria-pressed={chosen}
              style={{ height: du(80), fontSize: sp(36) }}
              onClick={() => entry?.close(preset)}
            >
              {preset.remark ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * The preset choice of the AI bar over the shared presets, `current` marked; completes with the
 * tapped preset, or none when the sheet is closed otherwise.
 */
export async function aiPresetSelectSheet(
  presets: readonly AiPreset[],
  current: AiPreset,
): Promise<AiPreset | undefined> {
  const chosen = await showBasicBottomSheet(<PresetList presets={presets} current={current} />, {
    hasMinHeight: false,
    label: tr().selectPreset,
  });
  return presets.find((p) => p === chosen);
}
