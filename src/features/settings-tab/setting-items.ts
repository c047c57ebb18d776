import { PageConfig } from '@/app/page-config/page-config';
import { settings } from '@/config/settings';
import type { Translations } from '@/i18n';
import type { ServiceOf } from '@/page/services-context';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import type { Glyph } from '@/ui/icon/glyph';

export type SettingGroup =
  'membership' | 'mine' | 'capacity' | 'orders' | 'account' | 'general' | 'administration';

/** One menu item of the Settings tab. */
export interface SettingItem {
  key: string;
  group: SettingGroup;
  label: string;
  icon: Glyph;
  needsLogin: boolean;
  preStep: boolean;
  /** Thumbnails shown beside the label. */
  extra?: 'family' | 'photos';
  action(): void;
}

/** The menu from top to bottom; administration items only for administrators. */
export function settingItems(
  t: Translations,
  isAdmin: boolean,
  appService: Pick<ServiceOf<'appService'>, 'userInfo' | 'isVip'>,
): SettingItem[] {
  const user = appService.userInfo;
  const items: SettingItem[] = [
    {
      key: 'vip',
      group: 'membership',
      label: appService.isVip ? t.vipUser : t.freeUser,
      icon: AssetGlyphs.vipVideo,
      needsLogin: true,
      preStep: true,
      action: () => PageConfig.jumpToBuyVip({ vipLevel: user.userMemberType?.memberTypeKey ?? '' }),
    },
    {
      key: 'family',
      group: 'mine',
      label: t.myFamily,
      icon: AssetGlyphs.settingMyFamily,
      needsLogin: true,
      preStep: true,
      extra: 'family',
      action: () => PageConfig.jumpToMyFamily(),
    },
    {
      key: 'photos',
      group: 'mine',
      label: t.myPhotos,
      icon: AssetGlyphs.big_image,
      needsLogin: true,
      preStep: true,
      extra: 'photos',
      action: () => PageConfig.jumpToMyPhoto(),
    },
    {
      key: 'capacity',
      group: 'capacity',
      label: t.myCapacity,
      icon: AssetGlyphs.add,
      needsLogin: true,
      preStep: true,
      action: () => PageConfig.jumpToMyRongLiang(user.id ?? '', user.nickname ?? ''),
    },
    {
      key: 'cart',
      group: 'orders',
      label: t.shoppingCart,
      icon: AssetGlyphs.settingShoppting,
      needsLogin: true,
      preStep: true,
      action: () => PageConfig.jumpToShoppingCard(),
    },
    {
      key: 'photoOrder',
      group: 'orders',
      label: t.photoOrders,
      icon: AssetGlyphs.orderMenu,
      needsLogin: true,
      preStep: true,
      action: () => PageConfig.jumpToPhotoOrder(),
    },
    {
      key: 'historyOrder',
      group: 'orders',
      label: t.historyOrders,
      icon: AssetGlyphs.money,
      needsLogin: true,
      preStep: true,
      action: () => PageConfig.jumpToHistoryOrderPage(),
    },
    {
      key: 'privacy',
      group: 'account',
      label: t.privacySetting,
      icon: AssetGlyphs.lock,
      needsLogin: true,
      preStep: true,
      action: () => PageConfig.jumpToPrivacySet(),
    },
    {
      key: 'safe',
      group: 'account',
      label: t.accountSecurity,
      icon: AssetGlyphs.security,
      needsLogin: true,
      preStep: true,
      action: () => PageConfig.jumpToAccountSafe(),
    },
    {
      key: 'more',
      group: 'general',
      // The same text in every language.
      label: '更多设置',
      icon: AssetGlyphs.menu,
      needsLogin: false,
      preStep: false,
      action: () => PageConfig.jumpToMoreSettings(),
    },
    {
      key: 'help',
      group: 'general',
      label: t.help,
      icon: AssetGlyphs.settingHelp,
      needsLogin: false,
      preStep: true,
      action: () => PageConfig.jumpToWebView(t.help, settings.helpArticleUrl),
    },
    {
      key: 'about',
      group: 'general',
      label: t.aboutUs,
      icon: AssetGlyphs.help,
      needsLogin: false,
      preStep: true,
      action: () => PageConfig.jumpToAboutUs(),
    },
  ];
  if (isAdmin) {
    // The administration screens exist in simplified Chinese only.
    items.push(
      adminItem('contentAudit', '内容审核', AssetGlyphs.manager, () => PageConfig.jumpToContentAuditPage()),
      adminItem('albumManage', '相册管理', AssetGlyphs.creator, () => PageConfig.jumpToAlbumManagePage()),
      adminItem('keywordManage', '敏感词管理', AssetGlyphs.superManager, () =>
        PageConfig.jumpToKeywordManagerPage(),
      ),
    );
  }
  return items;
}

function adminItem(key: string, label: string, icon: Glyph, action: () => void): SettingItem {
  return { key, group: 'administration', label, icon, needsLogin: false, preStep: true, action };
}
