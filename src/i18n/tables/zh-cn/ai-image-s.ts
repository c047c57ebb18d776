/*
 * Chinese texts for the AI beautifying screen: presets, parameter settings and progress; the
 * exported type follows the builder.
 */
import type { RootRef } from '../../tree';

export const aiImageSZhCn = (_root: RootRef) => ({
  deletePresetConfirm: '是否删除该预设',
  presetNameHint: '请输入预设名称',
  aiParameterSettings: 'AI 参数设置',
  beautyFailed: '美颜失败',
  beautyInProgress: '美颜中',
});

export type TranslationsAiImageSZhCn = ReturnType<typeof aiImageSZhCn>;
