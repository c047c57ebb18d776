/*
 * Gives each picture and text document a named getter and turns the path it yields into an address
 * the browser can load. Reading a getter passes its literal path through a cache, which puts the
 * variant's prefix in front the first time; assetUrl then strips that prefix again and adds the
 * base address of the build. The two steps belong together, since the getter's value alone would
 * be resolved against whatever page is open. Because these are getters and not plain fields, the
 * variant is asked on first use and not on import.
 */
import { isDesktopVariant } from '@/base/platform-variant';

/** Where the desktop variants reach the assets: the app's own package bundle. */
export const DESKTOP_ASSET_PREFIX = 'packages/tesmira/';

/** The asset folder's prefix: the app's own package bundle in the desktop variants, nothing on the phone. */
function prefix(): string {
  return isDesktopVariant() ? DESKTOP_ASSET_PREFIX : '';
}

/**
 * Keyed by the path without its prefix. Entries are not replaced or removed, so the variant found
 * at the first read of an asset holds for that asset until the module is loaded again.
 */
const cache = new Map<string, string>();

/** The prefixed path, computed once per asset. */
function asset(path: string): string {
  let value = cache.get(path);
  if (value === undefined) {
    // In the desktop variants assets/tabs/chat.png is stored with the desktop prefix in front; on
    // the phone it is stored unchanged.
    value = `${prefix()}${path}`;
    cache.set(path, value);
  }
  return value;
}

/** The pictures and text documents of the app's asset folder, so that pages never spell their paths. */
export const Assets = {
  // The bare prefix, read live and not cached, so it follows the current variant even after asset
  // paths have been stored.
  get prefix(): string {
    return prefix();
  },
  get creator(): string {
    return asset('assets/admin/creator.png');
  },
  get manager(): string {
    return asset('assets/admin/manager.png');
  },
  get superManager(): string {
    return asset('assets/admin/super_manager.png');
  },
  get arrowDown(): string {
    return asset('assets/common/arrowdown.png');
  },
  get appbarBack(): string {
    return asset('assets/common/arrowleft.png');
  },
  // KitAssets serves this one as its empty picture, already passed through assetUrl.
  get statusIcDefaultEmpty(): string {
    return asset('assets/common/empty.png');
  },
  // The one JPEG of the catalogue; the extension is part of the path and must match the file.
  get license(): string {
    return asset('assets/common/license.jpg');
  },
  // The first of four Markdown documents: their paths lead to text, not to something an img
  // element can show.
  get agreement(): string {
    return asset('assets/md/agreement.md');
  },
  get businessCertification(): string {
    return asset('assets/md/business_certification.md');
  },
  get member(): string {
    return asset('assets/md/member.md');
  },
  get personCertification(): string {
    return asset('assets/md/person_certification.md');
  },
  get tabMsg(): string {
    return asset('assets/tabs/chat.png');
  },
  get tabMsgSelected(): string {
    return asset('assets/tabs/chat_selected.png');
  },
  // The file behind this tab is called index, and the one behind tabHome is called square, so look
  // pictures up by the path and not by the getter's name.
  get tabMy(): string {
    return asset('assets/tabs/index.png');
  },
  get tabMySelected(): string {
    return asset('assets/tabs/index_selected.png');
  },
  get shareSave(): string {
    return asset('assets/tabs/save_btn.png');
  },
  get tabSetting(): string {
    return asset('assets/tabs/setup.png');
  },
  get tabSettingSelected(): string {
    return asset('assets/tabs/setup_selected.png');
  },
  get shareWechatBanner(): string {
    return asset('assets/tabs/share_wechat_banner.png');
  },
  get shareCopy(): string {
    return asset('assets/tabs/share_copy.png');
  },
  get shareCopyLink(): string {
    return asset('assets/tabs/share_copy_link.png');
  },
  get sharePoster(): string {
    return asset('assets/tabs/share_poster.png');
  },
  get shareQrCode(): string {
    return asset('assets/tabs/share_qrcode.png');
  },
  get copyWaiting(): string {
    return asset('assets/tabs/copy_waiting.png');
  },
  get copyDone(): string {
    return asset('assets/tabs/copy_done.png');
  },
  get copyFailed(): string {
    return asset('assets/tabs/copy_failed.png');
  },
  // Listed among the tab icons but read from the setting folder, where add.png also lives.
  get minus(): string {
    return asset('assets/tabs/setting/minus.png');
  },
  get tabHome(): string {
    return asset('assets/tabs/square.png');
  },
  get tabHomeSelected(): string {
    return asset('assets/tabs/square_selected.png');
  },
  get camera_add(): string {
    return asset('assets/tabs/mypage/camera_add.png');
  },
  get chooseCircle(): string {
    return asset('assets/tabs/mypage/choose_circle.png');
  },
  get chooseCircleChecked(): string {
    return asset('assets/tabs/mypage/choose_circle_checked.png');
  },
  get comment(): string {
    return asset('assets/tabs/mypage/comment.png');
  },
  // The file names of the four album menu icons share no word with their getters, so neither side
  // can be worked out from the other.
  get albumMenuSetPrice(): string {
    return asset('assets/tabs/mypage/custom-icon-goumai1.png');
  },
  get albumMenuPersonManage(): string {
    return asset('assets/tabs/mypage/custom-icon-renyuanguanli.png');
  },
  get albumMenuExamine(): string {
    return asset('assets/tabs/mypage/custom-icon-shenhe.png');
  },
  get albumMenuSetting(): string {
    return asset('assets/tabs/mypage/custom-icon-shezhi2.png');
  },
  get delete(): string {
    return asset('assets/tabs/mypage/delete.png');
  },
  get download(): string {
    return asset('assets/tabs/mypage/download.png');
  },
  get editWrite(): string {
    return asset('assets/tabs/mypage/edit_write.png');
  },
  get error(): string {
    return asset('assets/tabs/mypage/error.png');
  },
  get face(): string {
    return asset('assets/tabs/mypage/face.png');
  },
  get fangying(): string {
    return asset('assets/tabs/mypage/fangying.png');
  },
  // Four getters with near-equal names start here, each with a file of its own. Hyphen and
  // underscore matter: favorite_full reads favorite-full.png, while favoriteFull reads
  // favorite_full.png.
  get favorite_border(): string {
    return asset('assets/tabs/mypage/favorite-border.png');
  },
  get favorite_full(): string {
    return asset('assets/tabs/mypage/favorite-full.png');
  },
  get favorite(): string {
    return asset('assets/tabs/mypage/favorite.png');
  },
  get favoriteFull(): string {
    return asset('assets/tabs/mypage/favorite_full.png');
  },
  get findText(): string {
    return asset('assets/tabs/mypage/find_text.png');
  },
  get group(): string {
    return asset('assets/tabs/mypage/group.png');
  },
  get item_hot(): string {
    return asset('assets/tabs/mypage/item_hot.png');
  },
  get item_multi_image(): string {
    return asset('assets/tabs/mypage/item_multi_image.png');
  },
  get item_video(): string {
    return asset('assets/tabs/mypage/item_video.png');
  },
  get kefu(): string {
    return asset('assets/tabs/mypage/kefu.png');
  },
  get lock(): string {
    return asset('assets/tabs/mypage/lock.png');
  },
  get menu(): string {
    return asset('assets/tabs/mypage/menu.png');
  },
  get money(): string {
    return asset('assets/tabs/mypage/money.png');
  },
  get msg(): string {
    return asset('assets/tabs/mypage/msg.png');
  },
  get orderMenu(): string {
    return asset('assets/tabs/mypage/order_menu.png');
  },
  get photoDisable(): string {
    return asset('assets/tabs/mypage/ps_ic_disabled.png');
  },
  get photoPreview(): string {
    return asset('assets/tabs/mypage/ps_ic_preview.png');
  },
  get retry(): string {
    return asset('assets/tabs/mypage/retry.png');
  },
  get rmb(): string {
    return asset('assets/tabs/mypage/rmb.png');
  },
  get search(): string {
    return asset('assets/tabs/mypage/search.png');
  },
  get security(): string {
    return asset('assets/tabs/mypage/security.png');
  },
  get share(): string {
    return asset('assets/tabs/mypage/share.png');
  },
  get sheetClose(): string {
    return asset('assets/tabs/mypage/sheet_close.png');
  },
  get sheetHomePage(): string {
    return asset('assets/tabs/mypage/sheet_home.png');
  },
  get sheetShare(): string {
    return asset('assets/tabs/mypage/sheet_share.png');
  },
  get singleDownload(): string {
    return asset('assets/tabs/mypage/single_download.png');
  },
  get singleImage(): string {
    return asset('assets/tabs/mypage/single_image.png');
  },
  get stop(): string {
    return asset('assets/tabs/mypage/stop.png');
  },
  get textOcr(): string {
    return asset('assets/tabs/mypage/text_ocr.png');
  },
  get time(): string {
    return asset('assets/tabs/mypage/time.png');
  },
  get unlock(): string {
    return asset('assets/tabs/mypage/unlock.png');
  },
  // A different picture from kefu, which has its own file.
  get userkefu(): string {
    return asset('assets/tabs/mypage/userkefu.png');
  },
  get welcomeBack(): string {
    return asset('assets/tabs/mypage/welcome_back.png');
  },
  get zan(): string {
    return asset('assets/tabs/mypage/zan.png');
  },
  get add(): string {
    return asset('assets/tabs/setting/add.png');
  },
  get settingAlipay(): string {
    return asset('assets/tabs/setting/alipay.png');
  },
  get big_image(): string {
    return asset('assets/tabs/setting/big_image.png');
  },
  get help(): string {
    return asset('assets/tabs/setting/help.png');
  },
  get jifen(): string {
    return asset('assets/tabs/setting/jifen.png');
  },
  // This getter and sheetShowDesc begin with sheet, but their files lie in the setting folder and
  // begin with setting.
  get sheetHideDesc(): string {
    return asset('assets/tabs/setting/setting_hide_desc.png');
  },
  get sheetShowDesc(): string {
    return asset('assets/tabs/setting/setting_show_desc.png');
  },
  // Reaches the kit as defaultHead of KitAssets, through assetUrl, as greyLogo further down does
  // under its own name.
  get settingDefaultHead(): string {
    return asset('assets/tabs/setting/settingdefaulthead.png');
  },
  get settingHelp(): string {
    return asset('assets/tabs/setting/settinghelp.png');
  },
  get settingMyFamily(): string {
    return asset('assets/tabs/setting/settingmyfamily.png');
  },
  get settingShoppting(): string {
    return asset('assets/tabs/setting/settingshopping.png');
  },
  get vipVideo(): string {
    return asset('assets/tabs/setting/vip_video.png');
  },
  get settingWechat(): string {
    return asset('assets/tabs/setting/wechat.png');
  },
  get zhuXiaoAttention(): string {
    return asset('assets/tabs/setting/zhuxiao_attention.png');
  },
  get greyLogo(): string {
    return asset('assets/welcome/greylogo.png');
  },
  get welcomeLogo(): string {
    return asset('assets/welcome/logo.png');
  },
};

/**
 * The address an asset path is served at (asset paths are relative to the app's base, not the
 * page). The web build has one asset folder for both variants: the desktop prefix maps onto it.
 */
export function assetUrl(path: string): string {
  // An address with a scheme, such as https: or blob:, and one that starts with a slash count as
  // complete and come back unchanged. With a base of / a second call on a finished address
  // therefore changes nothing.
  if (/^[a-z]+:/i.test(path) || path.startsWith('/')) return path;
  // Just the leading prefix is cut: the desktop path of assets/welcome/logo.png gives the same
  // relative path as the phone's. A path without the prefix is taken as it is.
  const relative = path.startsWith(DESKTOP_ASSET_PREFIX) ? path.slice(DESKTOP_ASSET_PREFIX.length) : path;
  // Vite supplies BASE_URL for the build; where env or the value is absent, the site root is the
  // base.
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  // The slash is added when the base lacks one: /app and /app/ both give
  // /app/assets/welcome/logo.png.
  return `${base.endsWith('/') ? base : `${base}/`}${relative}`;
}
