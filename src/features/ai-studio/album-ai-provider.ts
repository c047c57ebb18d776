import { appLogger } from '@/base/app-logger';
import type { AlbumAiPorts } from '@/features/album';
import type { HttpClient } from '@/net/http';
import { loadAiImageStudio } from './install';
import type { AiImageNet } from './net/ai-image-net';

const log = appLogger.scoped('ai-studio');

/**
 * The studio's calls for the album's photo lists. They load with the studio's chunk on first use,
 * so that an album list does not carry the studio; a chunk that does not load gives each call its
 * least answer.
 */
export function albumAiProvider(http: () => HttpClient): AlbumAiPorts {
  let loading: Promise<AiImageNet> | undefined;
  const studioNet = async (): Promise<AiImageNet | null> => {
    loading ??= loadAiImageStudio().then((m) => new m.AiImageNet(http()));
    try {
      return await loading;
    } catch (error) {
      loading = undefined; // the next call tries again
      log.error(error, 'the AI studio calls did not load');
      return null;
    }
  };
  return {
    getAiPresetList: async () => (await studioNet())?.getAiPresetList() ?? [],
    applyPreset: async (photoIds, presetId) => (await studioNet())?.applyPreset(photoIds, presetId) ?? null,
    getApplyResultByAlbum: async (albumId, current, groupId) =>
      (await studioNet())?.getApplyResultByAlbum(albumId, current, groupId) ?? { ok: true, value: null },
  };
}
