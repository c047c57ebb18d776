import { currentAppLocale } from '@/i18n';

type Text = { zhCn: string; zhTw: string; en: string };

const t = (zhCn: string, zhTw: string, en: string): Text => ({ zhCn, zhTw, en });

/** The shell's own texts in the three languages. */
export const shellTextTable = {
  tabDiscover: t('发现', '發現', 'Discover'),
  tabMy: t('我的', '我的', 'My'),
  tabMsg: t('消息', '消息', 'Msg'),
  tabSetting: t('设置', '設置', 'Setting'),
  doubleClickToExit: t('再按一次退出', '再按一次退出', 'Double Click To Exit'),
  loginExpired: t('账号过期，请重新登录', '賬號過期，請重新登錄', 'Login Expired, Please Login Again'),
  pleaseLoginFirst: t('请登录账号后重试', '請登錄賬號後重試', 'Please Login Account First And Try Again'),
  logging: t('登录中', '登錄中', 'Logging'),
  followSystem: t('跟随系统', '跟隨系統', 'Follow System'),
  photoAndVideo: t('照片+视频', '照片+視頻', 'Photo + Video'),
  photo: t('照片', '照片', 'Photo'),
  video: t('视频', '視頻', 'Video'),
  reverse: t('倒序', '倒序', 'Reverse'),
  forward: t('正序', '正序', 'Forward'),
  waterfall: t('瀑布流', '瀑布流', 'Waterfall'),
  grid: t('网格', '網格', 'Grid'),
  sortDefault: t('默认', '默認', 'Default'),
  captureTime: t('拍摄时间', '拍攝時間', 'Capture Time'),
  uploadTime: t('上传时间', '上傳時間', 'Upload Time'),
  privacyTitle: t('隐私协议和政策', '隱私協議和政策', 'Privacy Agreement and Policy'),
  agreeAndContinue: t('同意并继续', '同意並繼續', 'Agree'),
  exitApp: t('退出应用', '退出應用', 'Exit App'),
  userAgreement: t('用户协议', '用戶協議', 'User Agreement'),
  privacyPolicy: t('隐私政策', '隱私政策', 'Privacy Agreement'),
  productName: t('Orlastra', 'Veniruta', 'Orlastra'),
} satisfies Record<string, Text>;

export type ShellTextKey = keyof typeof shellTextTable;

/** The text in the current language. */
export function shellText(key: ShellTextKey): string {
  return shellTextTable[key][currentAppLocale().name];
}
