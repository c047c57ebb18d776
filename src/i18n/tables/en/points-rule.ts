/*
 * English texts for the points rules, split into two nested groups, each with a title and a list.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsPointsRuleZhCn } from '../zh-cn/points-rule';

export const pointsRuleEn = (_root: RootRef): TranslationsPointsRuleZhCn =>
  withGroups(
    {
      title: 'Points Rules',
    },
    {
      use: () => ({
        title: 'Usage of points',
        get list() {
          return [
            '1000 points can be redeemed for 1 yuan, direct withdrawal is not currently supported',
            'Can be used directly to redeem membership',
          ];
        },
      }),
      // An ordinary property named get that holds a builder, not an accessor; the list inside it
      // is a real getter.
      get: () => ({
        title: 'How to earn points',
        // The rates here and in use must agree: 100 yuan recharged earns 1000 points, which redeem
        // for 1 yuan.
        get list() {
          return [
            'Earn 1 point for creating an album',
            'Earn 1 point for viewing an album',
            'Earn 1 point for uploading a photo',
            'Reward a photographer and both sides earn 1 point',
            'Earn points through the lucky wheel draw event',
            'Use third-party payment methods like WeChat and Alipay',
            'Earn 10 points for every 1 yuan recharged, which can be used to redeem membership',
          ];
        },
      }),
    },
  );
