export type { AiImageController } from './controller/ai-image-controller';
export type { AiImageDeps } from './controller/ai-image-deps';
export {
  type AiImageProps,
  AiImageRequestData,
  AiImageResource,
  AiImageSource,
} from './data/ai-image-resource';
export { AI_PARAM_KEYS, AiParam, type AiParamKey, type AiParamValue } from './data/ai-param';
export {
  AiPreset,
  type AiPresetInit,
  AiPresetKey,
  AiPreviewData,
  SYSTEM_PRESET_USER_ID,
} from './data/ai-preset';
export { AiResourceHistory, AiResourceHistoryResponse } from './data/ai-resource-history';
export type { AiImageNet, ApplyResultOutcome } from './net/ai-image-net';
export { jumpToAiImage } from './open-ai-studio';
