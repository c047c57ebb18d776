/*
 * Supplies the zh-tw wording for AI beautification presets, parameters and progress.
 */
import type { RootRef } from '../../tree';
import type { TranslationsAiImageSZhCn } from '../zh-cn/ai-image-s';

export const aiImageSZhTw = (_root: RootRef): TranslationsAiImageSZhCn => ({
  deletePresetConfirm: '是否刪除該預設',
  presetNameHint: '請輸入預設名稱',
  aiParameterSettings: 'AI 參數設置',
  beautyFailed: '美顏失敗',
  beautyInProgress: '美顏中',
});
