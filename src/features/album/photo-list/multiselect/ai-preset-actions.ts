import { runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { textForm } from '@/data/json/value-conversion';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { type AiImageProps, AiPreset } from '@/features/ai-studio';
import type { AlbumAiPorts } from '../../ports';

const log = appLogger.scoped('album-ai');

/** The photo ids a batch retouch is asked for; records without an id are left out. */
export function aiIdsOf(selected: readonly PhotoDetailPageRecords[]): string[] {
  return selected.flatMap((r) => (r.id === '' ? [] : [r.id]));
}

/** The one photo the studio previews the preset on: the first selected with an id, at full size. */
export function previewImageOf(selected: readonly PhotoDetailPageRecords[]): AiImageProps | null {
  const first = selected.find((r) => r.id !== '');
  if (!first) return null;
  return { url: first.getImageUrl({ photoSizeEnum: PhotoSizeEnum.origin }), id: first.id };
}

/** Puts `presets` in the place of the shared list's contents. */
export function replaceSharedPresets(shared: AiPreset[], presets: readonly AiPreset[]): void {
  runInAction(() => shared.splice(0, shared.length, ...presets));
}

/**
 * Fills the shared preset list when it is empty; the list's first preset, or null when the list
 * was filled already or nothing came. Failures are logged and give null.
 */
export async function loadSharedPresets(
  net: Pick<AlbumAiPorts, 'getAiPresetList'>,
  shared: AiPreset[],
): Promise<AiPreset | null> {
  if (shared.length > 0) return null;
  try {
    const fetched = await net.getAiPresetList();
    replaceSharedPresets(shared, fetched);
    return fetched[0] ?? null;
  } catch (error) {
    log.error(error, 'preset list failed');
    return null;
  }
}

/** The job reference of the accepted batch as text, or null when it was refused. */
export async function submitAiBatch(
  net: Pick<AlbumAiPorts, 'applyPreset'>,
  photoIds: readonly string[],
  preset: AiPreset,
): Promise<string | null> {
  const answer = await net.applyPreset(photoIds, preset.id ?? '');
  return answer === null || answer === undefined ? null : textForm(answer);
}

/**
 * What the studio answered a preview with: its current preset and its preset list, or null when
 * it closed without them (or answered something else, which is logged).
 */
export function studioAnswer(answer: [unknown, unknown[]] | undefined): [AiPreset, AiPreset[]] | null {
  if (!answer) return null;
  const [preset, list] = answer;
  if (!(preset instanceof AiPreset) || !list.every((p) => p instanceof AiPreset)) {
    log.warn('the AI studio answered no preset pair');
    return null;
  }
  return [preset, list as AiPreset[]];
}
