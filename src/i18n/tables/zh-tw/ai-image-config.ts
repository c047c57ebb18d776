/*
 * Builds the zh-tw labels for AI photo retouching, split into a fast set and a more detailed fine
 * set. Each set is itself a withGroups call, so a label is reached by set, then group, then key.
 * The groups are given as functions, and withGroups decides when they run. The declared return
 * type ties the nesting to the zh-cn table.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsAiImageConfigZhCn } from '../zh-cn/ai-image-config';

/**
 * The empty first argument means this level has no plain strings of its own, just the two sets.
 */
export const aiImageConfigZhTw = (_root: RootRef): TranslationsAiImageConfigZhCn =>
  withGroups(
    {},
    {
      // Some labels sit in different groups in the two sets: whitening is under face here but
      // under color in fine, and teethWhitening is under face here but under other in fine.
      fast: () =>
        withGroups(
          {},
          {
            face: () => ({
              title: '面部美化',
              whitening: '美白',
              skinSmoothing: '磨皮',
              teethWhitening: '牙齒美白',
            }),
            eye: () => ({
              title: '眼部美化',
              removeDarkCircles: '去除黑眼圈',
              enlargeEyes: '放大眼睛',
              enhanceEyebrows: '眉毛增強',
            }),
            body: () => ({
              title: '全身美型',
              slimming: '瘦身',
            }),
            light: () => ({
              title: '光照調整',
              backgroundEnhancement: '背景增強',
              colorTemperature: '色溫',
              hue: '色調',
              exposure: '曝光',
              contrast: '對比度',
              shadow: '陰影',
            }),
          },
        ),
      // Shares the group names face and eye with fast, but their keys differ apart from title, so
      // code written for one set's group cannot read the other's.
      fine: () =>
        withGroups(
          {},
          {
            face: () => ({
              title: '面部美化',
              aiBeautification: 'AI 美顏',
              aiRestoration: 'AI 修復',
              facialSkinSmoothing: '臉部皮膚磨皮',
              nonFacialSkinSmoothing: '非臉部皮膚磨皮',
            }),
            color: () => ({
              title: '顏色調整',
              whitening: '美白',
              skinBrightening: '皮膚透亮',
              skinRosiness: '皮膚紅潤',
            }),
            nose: () => ({
              title: '鼻子調整',
              noseSize: '鼻子美化-大小',
              noseLength: '鼻子美化-長短',
              noseWing: '鼻子美化-鼻翼',
              noseBridge: '鼻子美化-鼻樑',
              noseTip: '鼻子美化-鼻尖',
            }),
            mouth: () => ({
              title: '嘴巴調整',
              mouthSize: '嘴巴美化-大小',
              mouthWidth: '嘴巴美化-寬度',
              mouthHeight: '嘴巴美化-高度',
            }),
            eye: () => ({
              title: '眼部調整',
              eyeSize: '眼睛美化-大小',
              eyeBrightness: '眼睛美化-亮眼',
            }),
            faceType: () => ({
              title: '臉型調整',
              forehead: '額頭',
              faceWidth: '臉寬',
              jawline: '下頜',
              chinHeight: '下巴高度',
            }),
            other: () => ({
              title: '其他調整',
              featuresDefinition: '五官立體',
              teethWhitening: '牙齒美白',
            }),
            // backgroundEnhancement also exists under fast.light with the same text; the two are
            // separate entries and need editing together.
            ai: () => ({
              title: 'AI 智能調色',
              backgroundEnhancement: '背景增強',
              smartDehaze: '智能去霧',
            }),
          },
        ),
    },
  );
