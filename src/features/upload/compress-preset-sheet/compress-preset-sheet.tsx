/*
 * Lets the user pick a compression preset from a bottom sheet. `selectCompressConfig` loads the
 * presets, has `presetRows` add the built-in ones, works out which row to highlight and then waits
 * for the sheet. Choosing a row closes the sheet with that preset as its result and stores the
 * level key, which a later call without a key uses for its highlight.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CompressConfig } from '@/features/upload/media/compress-config';
import type { CompressFileService } from '@/features/upload/media/compress-file-service';
import { tr } from '@/i18n/locale-settings';
import { SP_COMPRESS_CONFIG_LEVEL } from '@/services/sp-keys';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du, hu, sp } from '@/ui/theme/units';
import { isCanSelect, type PresetRowOptions, presetRows } from './compress-preset-rules';
import './compress-preset-sheet.css';
import { uploadServices } from '../upload-services';

interface SheetProps {
  rows: CompressConfig[];
  initialKey: string;
  maxConfigLevel?: string | null;
  onChoose: (config: CompressConfig) => void;
}

export const CompressPresetSheet = observer(function CompressPresetSheet({
  rows,
  initialKey,
  maxConfigLevel,
  onChoose,
}: SheetProps) {
  // The highlight is fixed at the first render; it need not follow a tap, since a valid choice
  // closes the sheet.
  const [selected] = useState(initialKey);
  return (
    <div className="compress-preset-sheet">
      {menuTitleView(tr().clarityOption)}
      <div role="listbox" aria-label={tr().clarityOption}>
        {rows.map((row) => {
          // Rows over the limit stay in the list, dimmed to about a fifth of full opacity.
          const selectable = isCanSelect(row.levelKey, maxConfigLevel);
          return (
            <button
              key={row.levelKey}
              type="button"
              role="option"
              aria-selected={row.levelKey === selected}
              aria-disabled={!selectable}
              className="compress-preset-row"
              style={{
                padding: `${hu(30)} ${du(50)}`,
                background: row.levelKey === selected ? '#F2F2F2' : undefined,
              }}
              onClick={() => {
                // `aria-disabled` only informs assistive technology and the button still receives
                // clicks, so this check is what enforces the limit.
                if (selectable) onChoose(row);
              }}
            >
              <span
                className="compress-preset-name"
                style={{ fontSize: sp(40), opacity: selectable ? 1 : 50 / 255 }}
              >
                {row.name}
              </span>
              <span className="compress-preset-remark" style={{ fontSize: sp(32) }}>
                {`  ${row.remark}`}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * The clarity picker. Completes with the chosen preset (and remembers its level key), or with
 * nothing when the sheet is dismissed.
 */
export async function selectCompressConfig(
  currentLevelKey: string,
  named: PresetRowOptions & { userLevel?: string; service?: CompressFileService } = {},
): Promise<CompressConfig | undefined> {
  const service = named.service ?? uploadServices().compressFileService;
  // The rows are loaded before anything opens; if that fails, the caller gets the rejection and no
  // sheet appears.
  const rows = presetRows(await service.configListAsync, named);
  // An empty key counts as absent because of `||`. A caller's LEVEL_20 wins over a stored
  // LEVEL_10, and with neither, `'-1'` highlights nothing.
  const initialKey =
    currentLevelKey || uploadServices().preferences.getString(SP_COMPRESS_CONFIG_LEVEL, '-1');
  const result = await showBasicBottomSheet(
    <CompressPresetSheet
      rows={rows}
      initialKey={initialKey}
      maxConfigLevel={named.maxConfigLevel}
      onChoose={(config) => {
        // The preset passed here becomes the result awaited below. Saving its key is not awaited,
        // so a slow store does not delay the answer.
        overlayManager.closeTopmost(config);
        void uploadServices().preferences.setLocalStorage(SP_COMPRESS_CONFIG_LEVEL, config.levelKey);
      }}
    />,
    { backgroundColor: '#fff' },
  );
  // A null result also becomes undefined, so callers have one value to test for a dismissed sheet.
  return (result as CompressConfig | undefined) ?? undefined;
}
