/*
 * Chinese purchase notes, one string per rule. The numbers are typed into the text, so reordering
 * means renumbering.
 */
import type { RootRef } from '../../tree';

export const buyNoticeZhCn = (_root: RootRef) => ({
  title: '购买须知',
  get list() {
    return [
      '1、根据会员过期时间动态计算价格；',
      '2、容量过期时间跟会员过期时间一致；',
      '3、购买后的新增容量大小可以在“设置-我的容量”页面中查看；',
      '4、同样遵守“会员服务协议”，可到会员服务协议进行查看；',
      '5、空间存储为软件类商品，一经购买概不退换，请谨慎购买。',
    ];
  },
});

export type TranslationsBuyNoticeZhCn = ReturnType<typeof buyNoticeZhCn>;
