import type { RootRef } from '../../tree';
import type { TranslationsBabyAlbumZhCn } from '../zh-cn/baby-album';

export const babyAlbumEn = (_root: RootRef): TranslationsBabyAlbumZhCn => ({
  defaultRemark: 'Default Remark',
  babyInfo: 'Baby Info',
  nickName: 'Nick Name',
  modifyNickName: 'Modify Nick Name',
  growthRecord: 'Growth Record',
  firstTimeEvent: 'First Time Event',
  bigEvent: 'Big Event',
  addGrowthRecord: 'Add Growth Record',
  modifyGrowthRecord: 'Modify Growth Record',
  growthRecordTip: 'Growth Record Tip',
  baby: 'Baby',
  clickToComplete: 'Click To Complete',
});
