/*
 * Holds the upload messages that are kept in code and picks the one for the current app language.
 * Error texts are looked up by number and may be absent, while queue texts are looked up by a
 * checked name and are present. Both go through `localeIndex`, which reads the locale at each
 * call, so a language change shows in the next text asked for.
 */
import { currentAppLocale } from '@/i18n/locale-settings';

/**
 * The positions are the numbers `localeIndex` returns, so reordering them means changing that
 * function too.
 */
type Texts = readonly [zhCn: string, zhTw: string, en: string];

/** The texts of the upload error codes; 14 and 15 have none. */
const ERROR_TEXTS: Readonly<Record<number, Texts>> = {
  0: ['未知错误', '未知錯誤', 'Unknown Error'],
  1: ['文件不存在', '文件不存在', 'File Not Exist'],
  2: ['不支持该类型', '不支持該類型', 'Not Supported'],
  3: ['设备未连接', '設備未連接', 'Device UnConnect'],
  4: ['设备连接失败', '設備連接失敗', 'Device Connect Fail'],
  5: ['文件错误', '文件錯誤', 'File Error'],
  6: ['压缩文件失败', '壓縮文件失敗', 'Compress File Fail'],
  7: ['上传文件失败', '上傳文件失敗', 'Upload File Fail'],
  8: ['服务端异常', '服務端異常', 'Server Fail'],
  9: ['获取令牌失败', '獲取令牌失敗', 'Get Token Fail'],
  10: ['文件大小超限', '文件大小超限', 'File Size Out Of Limit'],
  11: ['视频已存在', '視頻已存在', 'Video is Exist'],
  12: ['图片已存在', '圖片已存在', 'Image is Exist'],
  13: ['上传失败', '上傳失敗', 'Save To Album Fail'],
  16: ['解析文件失败', '解析文件失敗', 'Parse File Fail'],
  17: ['未正确设置价格', '未正確設置價格', 'Price UnCorrect'],
  18: ['获取配置信息失败', '獲取配置信息失敗', 'Get Config Fail'],
  19: ['本地时间错误', '本地時間錯誤', 'Time Different'],
  20: ['上传异常', '上傳異常', 'Total UnCorrect'],
  21: ['文件解析失败', '文件解析失敗', 'Parse File Fail'],
  22: ['上传密码错误', '上傳密碼錯誤', 'Upload Password Error'],
  23: ['相册不存在', '相册不存在', '相册不存在'],
};

/**
 * A locale name other than `en` and `zhTw` falls back to index 0, simplified Chinese.
 */
function localeIndex(): 0 | 1 | 2 {
  const name = currentAppLocale().name;
  if (name === 'en') return 2;
  return name === 'zhTw' ? 1 : 0;
}

/** The text of an upload error code in the current language; null for codes without one. */
export function uploadErrorText(code: number): string | null {
  // A code without a row, such as 14 or 24, gives undefined here and null to the caller;
  // `getErrorString` then shows the detail alone.
  const texts = ERROR_TEXTS[code];
  return texts ? texts[localeIndex()] : null;
}

/** Texts of the queue that the translation tables do not hold yet (zh-CN, zh-TW, en). */
const QUEUE_TEXTS = {
  deleteUploadedAsk: [
    '上传已完成，是否删除手机相册中已传完的照片？',
    '上傳已完成，是否刪除手機相冊中已傳完的照片？',
    'Upload finished. Delete the uploaded photos from the phone gallery?',
  ],
  albumMissingAborted: [
    '相册不存在，已中断该相册的批量上传任务',
    '相冊不存在，已中斷該相冊的批量上傳任務',
    'The album no longer exists; its uploads were stopped',
  ],
  chooseFileAgain: ['请重新选择该文件', '請重新選擇該文件', 'Choose this file again'],
  memberLevel: [
    '缺少会员等级的上传限制',
    '缺少會員等級的上傳限制',
    'The upload limits of the membership level are missing',
  ],
  photoMemberMax: [
    '缺少会员的照片大小上限',
    '缺少會員的照片大小上限',
    "The membership's photo size limit is missing",
  ],
  videoMemberMax: [
    '缺少会员的视频大小上限',
    '缺少會員的視頻大小上限',
    "The membership's video size limit is missing",
  ],
  preset: [
    '缺少压缩设置的大小上限',
    '缺少壓縮設置的大小上限',
    "The compression setting's size limit is missing",
  ],
} as const satisfies Record<string, Texts>;

/**
 * The key type admits just the names in the table, so no null case is needed, unlike
 * `uploadErrorText`.
 */
export function queueText(key: keyof typeof QUEUE_TEXTS): string {
  return QUEUE_TEXTS[key][localeIndex()];
}
