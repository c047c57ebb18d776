/*
 * Supplies the zh-tw wording for baby albums, including growth records and age display.
 */
import type { RootRef } from '../../tree';
import type { TranslationsBabyAlbumZhCn } from '../zh-cn/baby-album';

export const babyAlbumZhTw = (_root: RootRef): TranslationsBabyAlbumZhCn => ({
  defaultRemark: '記錄寶寶成長過程的點點滴滴~',
  babyInfo: '寶寶信息',
  headerPicture: '相冊頭圖',
  nickName: '小名',
  modifyNickName: '修改小名',
  growthRecord: '生長記錄',
  firstTimeEvent: '第一次大事記',
  bigEvent: '大事記',
  addGrowthRecord: '添加生長記錄',
  modifyGrowthRecord: '修改生長記錄',
  growthRecordTip: '填寫的身高、體重信息僅用於記錄、繪製生長曲線，我們將持續保障您的個人信息安全',
  baby: '寶寶',
  clickToComplete: '點擊完善寶寶信息',
  noBirthday: '還未設置生日呢',
  fullMonth: '寶寶滿月了',
  ageInDays: (days: number) => `寶寶${days}天`,
  // Drops any unit that is zero: 1, 0 and 5 give "1歲5天". Three zeros give an empty string, so the
  // day of birth needs separate handling by the caller.
  calendarAge: (years: number, months: number, days: number) =>
    [years ? `${years}歲` : '', months ? `${months}個月` : '', days ? `${days}天` : ''].join(''),
});
