import { declareRecord, list } from '@/data/json/record-declaration';
import { strictIntField, strictTextField, strictTextListField } from '@/data/records/auxiliary/strict-fields';

/** The counter or time the statistics are sorted by; `code` goes to the server. */
export class SortFieldType {
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  static readonly NEW_USER = new SortFieldType('NEW_USER', 1, '当前新用户数');
  static readonly TOTAL_NEW_USER = new SortFieldType('TOTAL_NEW_USER', 2, '总新用户数');
  static readonly BROWSE_COUNT = new SortFieldType('BROWSE_COUNT', 3, '当前浏览量');
  static readonly TOTAL_BROWSE_COUNT = new SortFieldType('TOTAL_BROWSE_COUNT', 4, '总浏览量');
  static readonly BROWSE_PERSON_COUNT = new SortFieldType('BROWSE_PERSON_COUNT', 5, '当前用户数');
  static readonly TOTAL_BROWSE_PERSON_COUNT = new SortFieldType('TOTAL_BROWSE_PERSON_COUNT', 6, '总用户数');
  static readonly CREATE_TIME = new SortFieldType('CREATE_TIME', 7, '创建时间');
  static readonly UPLOAD_TIME = new SortFieldType('UPLOAD_TIME', 8, '最后上传时间');

  /** The sort chip's options, in the order it offers them. */
  static readonly choices: readonly SortFieldType[] = [
    SortFieldType.BROWSE_COUNT,
    SortFieldType.BROWSE_PERSON_COUNT,
    SortFieldType.TOTAL_BROWSE_COUNT,
    SortFieldType.TOTAL_BROWSE_PERSON_COUNT,
    SortFieldType.NEW_USER,
    SortFieldType.TOTAL_NEW_USER,
    SortFieldType.CREATE_TIME,
    SortFieldType.UPLOAD_TIME,
  ];
}

/** The sort order; `value` goes to the server. */
export class SortType {
  private constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  static readonly DESC = new SortType('DESC', '降序');
  static readonly ASC = new SortType('ASC', '升序');
  static readonly choices: readonly SortType[] = [SortType.DESC, SortType.ASC];
}

/** One album of the statistics list; the counters travel as texts. */
export class AlbumData extends declareRecord('AlbumData', {
  id: strictTextField(),
  albumName: strictTextField(),
  userId: strictTextField(),
  cover: strictTextField(),
  photoCount: strictTextField(),
  videoCount: strictTextField(),
  browseCount: strictTextField(),
  totalBrowseCount: strictTextField(),
  newUserCount: strictTextField(),
  totalNewUserCount: strictTextField(),
  userCount: strictTextField(),
  totalUserCount: strictTextField(),
  tags: strictTextListField(),
  createTime: strictTextField(),
  lastUploadTime: strictTextField(),
}) {}

/** One page of the statistics list. */
export class AlbumDataResponse extends declareRecord('AlbumDataResponse', {
  records: list(AlbumData, null),
  total: strictIntField(),
  size: strictIntField(),
  current: strictIntField(),
  pages: strictIntField(),
}) {}

/** A row's tag codes as integers; a code that is not a decimal integer is left out. */
export function tagNumbers(tags: readonly string[] | null): number[] {
  return (tags ?? []).filter((code) => /^-?\d+$/.test(code.trim())).map((code) => Number(code.trim()));
}

const TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

/** A row's "yyyy-MM-dd HH:mm:ss" (local time) as "MM-dd HH:mm:ss"; an unreadable time is shown as it came. */
export function shortTime(value: string | null): string {
  const parts = TIME.exec(value ?? '');
  if (!parts) return value ?? '';
  const [, , month, day, hours, minutes, seconds] = parts;
  return `${month}-${day} ${hours}:${minutes}:${seconds}`;
}
