export type { BabyAlbumPorts } from './ports';
export {
  _calcBabyDayeFormat,
  type BabyAge,
  BabyDatePrecision,
  CalcDateType,
  calcDateForamt,
  getBabyAge,
  nowText,
  parseBabyDate,
} from './profile/baby-age';
export {
  BabyAlbumFieldExt,
  type BabyAlbumFieldExtChange,
  tryBabyAlbumFieldExt,
} from './profile/baby-album-field-ext';
export { firstStr } from './profile/first-str';
export type { BabyAlbumSheetServices } from './sheet-openers';
