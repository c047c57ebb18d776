/*
 * Supplies the `en` texts of the baby album in one flat object, where the two age texts are
 * functions because their wording depends on the numbers.
 */
import type { RootRef } from '../../tree';
import type { TranslationsBabyAlbumZhCn } from '../zh-cn/baby-album';

export const babyAlbumEn = (_root: RootRef): TranslationsBabyAlbumZhCn => ({
  defaultRemark: 'Default Remark',
  babyInfo: 'Baby Info',
  headerPicture: 'Album header picture',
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
  noBirthday: 'Birthday not set yet',
  fullMonth: 'One month old',
  // Only exactly 1 takes the singular; 0 gives "0 days old".
  ageInDays: (days: number) => (days === 1 ? '1 day old' : `${days} days old`),
  // Zero parts are dropped before joining, so no stray spaces remain: (1, 0, 5) gives "1 yr 5 d".
  // Three zeros give an empty string.
  calendarAge: (years: number, months: number, days: number) =>
    [years ? `${years} yr` : '', months ? `${months} mo` : '', days ? `${days} d` : '']
      .filter((part) => part !== '')
      .join(' '),
});
