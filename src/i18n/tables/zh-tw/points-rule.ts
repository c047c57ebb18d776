/*
 * Builds the zh-tw points rules with the same heading and two groups as the zh-cn version.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsPointsRuleZhCn } from '../zh-cn/points-rule';

export const pointsRuleZhTw = (_root: RootRef): TranslationsPointsRuleZhCn =>
  withGroups(
    {
      title: '積分規則',
    },
    {
      use: () => ({
        title: '積分的使用',
        // States that 1000 points offset 1 yuan. The other group grants 10 points per yuan paid
        // in, so 100 yuan earns the points for a 1 yuan discount.
        get list() {
          return ['1000積分可抵1元，暫不支持直接提現', '可以直接用來兌換會員'];
        },
      }),
      get: () => ({
        title: '積分的獲取',
        get list() {
          return [
            '每創建一個相冊可獲取1積分',
            '每瀏覽一個相冊可獲得1積分',
            '每上傳一張照片可獲取1積分',
            '打賞攝影師，雙方各獲得1積分',
            '通過轉盤抽獎活動可獲得對於的積分',
            '使用微信和支付寶等第三方支付方式',
            '每充值1元即可獲得10積分，可用於兌換會員',
          ];
        },
      }),
    },
  );
