import { AiPreviewResult } from '@/data/records/ai/ai-results';
import { type AiImageProps, AiImageResource, AiImageSource } from '../data/ai-image-resource';
import { type AiPreset, AiPresetKey, AiPreviewData } from '../data/ai-preset';
import type { AiResourceHistory } from '../data/ai-resource-history';

/** Fixed captions, the same in every language. */
export const USER_ITEM_DESC = '最新照片';
export const SYSTEM_ITEM_DESC = '系统预设';

/** The status of a finished preview job. */
export const PREVIEW_DONE = 20;

/** The photo being retouched; its previews are filed on it as jobs finish. */
export function userItem(photo: AiImageProps): AiImageResource {
  return new AiImageResource({
    id: photo.id,
    originUrl: photo.url,
    previewData: [],
    source: AiImageSource.user,
    desc: USER_ITEM_DESC,
  });
}

/** The sample of a preset: before as its image, after as its one preview. */
export function systemItem(preset: AiPreset): AiImageResource {
  const key = AiPresetKey.of(preset);
  return new AiImageResource({
    id: preset.id ?? '',
    originUrl: preset.previewUrl1 ?? '',
    previewData: [new AiPreviewData(key, new AiPreviewResult(PREVIEW_DONE, preset.previewUrl2 ?? ''))],
    source: AiImageSource.system,
    desc: SYSTEM_ITEM_DESC,
  });
}

/** An earlier retouch result, showing the retouched image. */
export function historyItem(record: AiResourceHistory): AiImageResource {
  return new AiImageResource({
    id: record.id ?? '',
    originUrl: record.afterUrl ?? '',
    source: AiImageSource.history,
    desc: record.createTime ?? '',
  });
}

/**
 * Merges one item into the gallery, which reads: the user item, the history items in arrival
 * order, the one system item; whichever answer comes first, the order comes out the same. An
 * item of the same source and id leaves its old place first.
 */
export function addGalleryItem(list: AiImageResource[], item: AiImageResource): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].source === item.source && list[i].id === item.id) list.splice(i, 1);
  }
  const system = list.findIndex((entry) => entry.source === AiImageSource.system);
  switch (item.source) {
    case AiImageSource.user:
      list.unshift(item);
      break;
    case AiImageSource.system:
      if (system >= 0) list[system] = item;
      else list.push(item);
      break;
    case AiImageSource.history:
      if (system >= 0) list.splice(system, 0, item);
      else list.push(item);
      break;
  }
}
