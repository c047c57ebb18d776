import type { RootRef } from '../../tree';

export const babyAlbumZhCn = (_root: RootRef) => ({
  defaultRemark: '记录宝宝成长过程的点点滴滴~',
  babyInfo: '宝宝信息',
  /** The name of the header's picture while the album has none to lend it. */
  headerPicture: '相册头图',
  nickName: '小名',
  modifyNickName: '修改小名',
  growthRecord: '生长记录',
  firstTimeEvent: '第一次大事记',
  bigEvent: '大事记',
  addGrowthRecord: '添加生长记录',
  modifyGrowthRecord: '修改生长记录',
  growthRecordTip: '填写的身高、体重信息仅用于记录、绘制生长曲线，我们将持续保障您的个人信息安全',
  baby: '宝宝',
  clickToComplete: '点击完善宝宝信息',
  noBirthday: '还未设置生日呢',
  fullMonth: '宝宝满月了',
  ageInDays: (days: number) => `宝宝${days}天`,
  /** A calendar age; a part that is 0 is left out. */
  calendarAge: (years: number, months: number, days: number) =>
    [years ? `${years}岁` : '', months ? `${months}个月` : '', days ? `${days}天` : ''].join(''),
});

export type TranslationsBabyAlbumZhCn = ReturnType<typeof babyAlbumZhCn>;
