import type { RootRef } from '../../tree';

export const babyAlbumZhCn = (_root: RootRef) => ({
  defaultRemark: '记录宝宝成长过程的点点滴滴~',
  babyInfo: '宝宝信息',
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
});

export type TranslationsBabyAlbumZhCn = ReturnType<typeof babyAlbumZhCn>;
