import { CompressConfig, levelNumber } from '@/features/upload/media/compress-config';

export interface PresetRowOptions {
  /** The highest level key that may be chosen; empty or absent = no maximum. */
  maxConfigLevel?: string | null;
  withAny?: boolean;
  withNone?: boolean;
}

function safeLevel(key: string): number | null {
  try {
    return levelNumber(key);
  } catch {
    // A built-in key has no number ("LEVEL_NONE"); the rules decide those by name.
    return null;
  }
}

/** Whether a row may be chosen under the maximum level. */
export function isCanSelect(levelKey: string, maxConfigLevel: string | null | undefined): boolean {
  if (maxConfigLevel?.toLowerCase() === 'level_any') return true;
  if (levelKey.toLowerCase() === 'level_none') return false;
  if (maxConfigLevel) {
    const row = safeLevel(levelKey);
    const max = safeLevel(maxConfigLevel);
    return row !== null && max !== null && row <= max;
  }
  return true;
}

/** The rows of the picker: the back end's presets, with the unlimited and original presets on top when asked. */
export function presetRows(list: readonly CompressConfig[], options: PresetRowOptions): CompressConfig[] {
  const rows = [...list];
  if (options.withAny) rows.unshift(CompressConfig.any);
  const max = options.maxConfigLevel;
  if (options.withNone || (max !== undefined && max !== null && (max === 'LEVEL_ANY' || max === ''))) {
    rows.unshift(CompressConfig.noCompress);
  }
  return rows;
}
