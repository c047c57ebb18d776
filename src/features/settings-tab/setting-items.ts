/*
 * Describes the Settings menu as plain data, so that the page can draw and run every item in the
 * same way. settingItems reads the user and the translations and returns a new list at each call;
 * the page then applies the login gate and the desktop pre-step around each action. Array order is
 * screen order, and the page compares neighbouring groups to choose separators, so items of one
 * group must stay next to each other.
 */
import { settings } from '@/config/settings';
import { jumpToWebView } from '@/features/webview';
import type { Translations } from '@/i18n';
import { openDeclared } from '@/page/router/declared-pages';
import type { ServiceOf } from '@/page/services-context';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import type { Glyph } from '@/ui/icon/glyph';

/**
 * The group has no heading of its own: neighbours in one group are parted by a line, neighbours in
 * different groups by a blank.
 */
export type SettingGroup =
  'membership' | 'mine' | 'capacity' | 'orders' | 'account' | 'general' | 'administration';

/** One menu item of the Settings tab. */
export interface SettingItem {
  /**
   * Must be unique, since it serves as the React key and in the test id. It must also equal an
   * entry name in SETTING_ROUTES, or the desktop never marks the item.
   */
  key: string;
  group: SettingGroup;
  label: string;
  icon: Glyph;
  /**
   * When true, a click while logged out opens the login sheet and the action does not run.
   */
  needsLogin: boolean;
  /**
   * When true, the desktop empties the right pane before the action; the phone layout ignores it.
   */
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
  // The actions below keep this object, so a click uses the user for whom the list was built.
  const user = appService.userInfo;
  const items: SettingItem[] = [
    {
      key: 'vip',
      group: 'membership',
      label: appService.isVip ? t.vipUser : t.freeUser,
      icon: AssetGlyphs.vipVideo,
      needsLogin: true,
      preStep: true,
      // A user without a member type opens the page with an empty level.
      action: () => openDeclared('buyVip', { vipLevel: user.userMemberType?.memberTypeKey ?? '' }),
    },
    {
      key: 'family',
      group: 'mine',
      label: t.myFamily,
      icon: AssetGlyphs.settingMyFamily,
      needsLogin: true,
      preStep: true,
      extra: 'family',
      action: () => openDeclared('myFamily', {}),
    },
    {
      key: 'photos',
      group: 'mine',
      label: t.myPhotos,
      icon: AssetGlyphs.big_image,
      needsLogin: true,
      preStep: true,
      extra: 'photos',
      action: () => openDeclared('myPhoto', {}),
    },
    {
      key: 'capacity',
      group: 'capacity',
      label: t.myCapacity,
      icon: AssetGlyphs.add,
      needsLogin: true,
      preStep: true,
      action: () => openDeclared('myRongLiang', { userId: user.id ?? '', userName: user.nickname ?? '' }),
    },
    {
      key: 'cart',
      group: 'orders',
      label: t.shoppingCart,
      icon: AssetGlyphs.settingShoppting,
      needsLogin: true,
      preStep: true,
      action: () => openDeclared('shoppingCard', {}),
    },
    {
      key: 'photoOrder',
      group: 'orders',
      label: t.photoOrders,
      icon: AssetGlyphs.orderMenu,
      needsLogin: true,
      preStep: true,
      action: () => openDeclared('photoOrder', {}),
    },
    {
      key: 'historyOrder',
      group: 'orders',
      label: t.historyOrders,
      icon: AssetGlyphs.money,
      needsLogin: true,
      preStep: true,
      action: () => openDeclared('historyOrderPage', {}),
    },
    {
      key: 'privacy',
      group: 'account',
      label: t.privacySetting,
      icon: AssetGlyphs.lock,
      needsLogin: true,
      preStep: true,
      action: () => openDeclared('privacySet', {}),
    },
    {
      key: 'safe',
      group: 'account',
      label: t.accountSecurity,
      icon: AssetGlyphs.security,
      needsLogin: true,
      preStep: true,
      action: () => openDeclared('accountSafe', {}),
    },
    {
      key: 'more',
      group: 'general',
      // The same text in every language.
      label: '更多设置',
      icon: AssetGlyphs.menu,
      needsLogin: false,
      preStep: false,
      // With preStep false, this page opens over whatever the pane already shows.
      action: () => openDeclared('moreSettings', {}),
    },
    {
      key: 'help',
      group: 'general',
      label: t.help,
      icon: AssetGlyphs.settingHelp,
      needsLogin: false,
      preStep: true,
      // The help text is both the item's label and the first argument to the web view.
      action: () => jumpToWebView(t.help, settings.helpArticleUrl),
    },
    {
      key: 'about',
      group: 'general',
      label: t.aboutUs,
      icon: AssetGlyphs.help,
      needsLogin: false,
      preStep: true,
      action: () => openDeclared('aboutUs', {}),
    },
  ];
  // These follow "about", so an administrator gets 15 items where other users get 12.
  if (isAdmin) {
    // The administration screens exist in simplified Chinese only.
    items.push(
      adminItem('contentAudit', '内容审核', AssetGlyphs.manager, () => openDeclared('contentAuditPage', {})),
      adminItem('albumManage', '相册管理', AssetGlyphs.creator, () => openDeclared('albumManagePage', {})),
      adminItem('keywordManage', '敏感词管理', AssetGlyphs.superManager, () =>
        openDeclared('keywordManagePage', {}),
      ),
    );
  }
  return items;
}

/**
 * Administration items carry no login gate of their own: they are listed only while isAdmin is
 * true, and the controller clears that at logout.
 */
function adminItem(key: string, label: string, icon: Glyph, action: () => void): SettingItem {
  return { key, group: 'administration', label, icon, needsLogin: false, preStep: true, action };
}
