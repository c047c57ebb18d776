/*
 * Builds the Simplified Chinese points rules as a heading plus two groups, one on spending points
 * and one on earning them.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';

export const pointsRuleZhCn = (_root: RootRef) =>
  withGroups(
    {
      title: '积分规则',
    },
    {
      use: () => ({
        title: '积分的使用',
        get list() {
          return ['1000积分可抵1元，暂不支持直接提现', '可以直接用来兑换会员'];
        },
      }),
      // Here get is an ordinary property name holding a function, whereas "get list()" inside it
      // is an accessor, read without parentheses. The rates in the list are fixed text and are not
      // computed from any setting.
      get: () => ({
        title: '积分的获取',
        get list() {
          return [
            '每创建一个相册可获取1积分',
            '每浏览一个相册可获得1积分',
            '每上传一张照片可获取1积分',
            '打赏摄影师，双方各获得1积分',
            '通过转盘抽奖活动可获得对于的积分',
            '使用微信和支付宝等第三方支付方式',
            '每充值1元即可获得10积分，可用于兑换会员',
          ];
        },
      }),
    },
  );

export type TranslationsPointsRuleZhCn = ReturnType<typeof pointsRuleZhCn>;
