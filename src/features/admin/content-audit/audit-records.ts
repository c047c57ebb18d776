import { action, makeObservable, observable } from 'mobx';
import { isJsonMap, type JsonMap } from '@/base/json-types';
import {
  strictBool,
  strictInt,
  strictList,
  strictReal,
  strictText,
} from '@/data/records/auxiliary/strict-read';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { AuditKind } from './audit-status';

/** A profile of a user named by an audit record; equal only to itself. */
export class AuditUser {
  phone: string | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  memberTypeKey: string | null = null;

  static read<T extends AuditUser>(this: new () => T, json: JsonMap): T {
    const user = new this();
    user.phone = strictText(json, 'phone');
    user.avatar = strictText(json, 'avatar');
    user.nickname = strictText(json, 'nickname');
    user.memberTypeKey = strictText(json, 'memberTypeKey');
    return user;
  }

  toJson(): JsonMap {
    return {
      phone: this.phone,
      avatar: this.avatar,
      nickname: this.nickname,
      memberTypeKey: this.memberTypeKey,
    };
  }
}

/** The user who reported a resource. */
export class ReportUser extends AuditUser {}
/** The uploader of a resource. */
export class ResourceUser extends AuditUser {}
/** The user who appealed a decision. */
export class AppealUser extends AuditUser {}

type Kind = 'text' | 'int' | 'real' | 'bool' | typeof AuditUser;

function readField(json: JsonMap, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return strictText(json, key);
    case 'int':
      return strictInt(json, key);
    case 'real':
      return strictReal(json, key);
    case 'bool':
      return strictBool(json, key);
    default: {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object`);
      return kind.read(value);
    }
  }
}

const COMMON_TAIL = {
  updateIp: 'text',
  updateUser: 'text',
  updateTime: 'text',
  createIp: 'text',
  createUser: 'text',
  createTime: 'text',
  delFlag: 'bool',
} as const satisfies Record<string, Kind>;

/** The members that the audit lists, rows and preview read of every kind of record. */
export interface BaseData {
  readonly kind: AuditKind;
  readonly id: string | null;
  readonly albumId: string | null;
  readonly albumName: string | null;
  readonly albumUserId: string | null;
  readonly sourceIn: string | null;
  readonly resourceType: number | null;
  readonly resourceText: string | null;
  readonly resourceId: string | null;
  readonly resourceUrl: string | null;
  readonly resourceUserId: string | null;
  readonly resourceUser: ResourceUser | null;
  readonly videoCover: string | null;
  readonly remark: string | null;
  readonly createTime: string | null;
  checkStatus: number | null;
  isShowProcessImage: boolean;
  setCheckStatus(value: number | null): void;
  copyWith(): BaseData;
  equals(other: unknown): boolean;
  toJson(): JsonMap;
}

/**
 * Base of the three audit records: the JSON fields in wire order (strict kinds: a value of another
 * JSON type fails the whole reading), an equality list, and two observables beside the JSON form,
 * `checkStatus` (changed by decisions) and `isShowProcessImage` (the preview shows the source image).
 */
abstract class AuditRecord implements BaseData {
  abstract readonly kind: AuditKind;
  protected readonly fields: Record<string, unknown> = {};
  checkStatus: number | null = null;
  isShowProcessImage = false;

  protected constructor(
    private readonly layout: Readonly<Record<string, Kind>>,
    private readonly props: readonly string[],
  ) {
    makeObservable(this, { checkStatus: observable, isShowProcessImage: observable, setCheckStatus: action });
  }

  protected fill(json: JsonMap): this {
    for (const [key, kind] of Object.entries(this.layout)) {
      const value = readField(json, key, kind);
      if (key === 'checkStatus') this.checkStatus = value as number | null;
      else this.fields[key] = value;
    }
    return this;
  }

  protected field<T>(key: string): T | null {
    return (this.fields[key] ?? null) as T | null;
  }

  setCheckStatus(value: number | null): void {
    this.checkStatus = value;
  }

  private fieldValue(key: string): unknown {
    return key === 'checkStatus' ? this.checkStatus : (this.fields[key] ?? null);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of Object.keys(this.layout)) {
      const value = this.fieldValue(key);
      json[key] = value instanceof AuditUser ? value.toJson() : value;
    }
    return json;
  }

  /** Same kind and every field of the equality list equal; nested users by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof AuditRecord) || other.kind !== this.kind) return false;
    return this.props.every((key) => this.fieldValue(key) === other.fieldValue(key));
  }

  /** A new record with every JSON field of this one and its own `isShowProcessImage` (off). */
  copyWith(): this {
    const copy = new (this.constructor as new () => this)();
    Object.assign(copy.fields, this.fields);
    copy.checkStatus = this.checkStatus;
    return copy;
  }

  get id() {
    return this.field<string>('id');
  }
  get albumId() {
    return this.field<string>('albumId');
  }
  get albumName() {
    return this.field<string>('albumName');
  }
  get albumUserId() {
    return this.field<string>('albumUserId');
  }
  get sourceIn() {
    return this.field<string>('sourceIn');
  }
  get resourceType() {
    return this.field<number>('resourceType');
  }
  get resourceText() {
    return this.field<string>('resourceText');
  }
  get resourceId() {
    return this.field<string>('resourceId');
  }
  get resourceUrl() {
    return this.field<string>('resourceUrl');
  }
  get resourceUserId() {
    return this.field<string>('resourceUserId');
  }
  get resourceUser() {
    return this.field<ResourceUser>('resourceUser');
  }
  get videoCover() {
    return this.field<string>('videoCover');
  }
  get remark() {
    return this.field<string>('remark');
  }
  get createTime() {
    return this.field<string>('createTime');
  }
}

const REPORT_LAYOUT = {
  id: 'text',
  userId: 'text',
  reportUser: ReportUser,
  reportType: 'text',
  sourceIn: 'text',
  remark: 'text',
  albumId: 'text',
  albumName: 'text',
  albumUserId: 'text',
  resourceType: 'int',
  resourceText: 'text',
  resourceId: 'text',
  resourceUserId: 'text',
  resourceUser: ResourceUser,
  resourceUrl: 'text',
  videoCover: 'text',
  checkStatus: 'int',
  checkRemark: 'text',
  ...COMMON_TAIL,
} as const satisfies Record<string, Kind>;

/** A user's complaint about a resource. */
export class Report extends AuditRecord {
  readonly kind = AuditKind.Report;

  constructor() {
    super(REPORT_LAYOUT, Object.keys(REPORT_LAYOUT));
  }

  static fromJson(json: JsonMap): Report {
    return new Report().fill(json);
  }

  get userId() {
    return this.field<string>('userId');
  }
  get reportUser() {
    return this.field<ReportUser>('reportUser');
  }
  get reportType() {
    return this.field<string>('reportType');
  }
  get checkRemark() {
    return this.field<string>('checkRemark');
  }
}

const ILLEGAL_LAYOUT = {
  id: 'text',
  albumId: 'text',
  albumName: 'text',
  albumUserId: 'text',
  resourceType: 'int',
  resourceText: 'text',
  sourceIn: 'text',
  resourceId: 'text',
  resourceUrl: 'text',
  resourceUserId: 'text',
  resourceUser: ResourceUser,
  videoCover: 'text',
  remark: 'text',
  checkStatus: 'int',
  illegalLabel: 'text',
  confidence: 'real',
  illegalType: 'text',
  ...COMMON_TAIL,
} as const satisfies Record<string, Kind>;

/** A resource flagged by the back end's automatic detection. */
export class Illegal extends AuditRecord {
  readonly kind = AuditKind.Illegal;

  constructor() {
    super(ILLEGAL_LAYOUT, Object.keys(ILLEGAL_LAYOUT));
  }

  static fromJson(json: JsonMap): Illegal {
    return new Illegal().fill(json);
  }

  get illegalLabel() {
    return this.field<string>('illegalLabel');
  }
  get confidence() {
    return this.field<number>('confidence');
  }
  get illegalType() {
    return this.field<string>('illegalType');
  }
}

const APPEAL_LAYOUT = {
  id: 'text',
  userId: 'text',
  sourceIn: 'text',
  illegalType: 'text',
  appealUser: AppealUser,
  resourceType: 'int',
  resourceText: 'text',
  albumId: 'text',
  albumUserId: 'text',
  resourceId: 'text',
  resourceUserId: 'text',
  resourceUrl: 'text',
  resourceUser: ResourceUser,
  videoCover: 'text',
  remark: 'text',
  checkStatus: 'int',
  checkRemark: 'text',
  albumName: 'text',
  ...COMMON_TAIL,
} as const satisfies Record<string, Kind>;

const APPEAL_PROPS = ['id', 'userId', 'illegalType', 'appealUser', 'sourceIn'].concat(
  Object.keys(APPEAL_LAYOUT).slice(5),
);

/** An owner's appeal against a decision; its PASS grants the appeal (the content is legal). */
export class Appeal extends AuditRecord {
  readonly kind = AuditKind.Appeal;

  constructor() {
    super(APPEAL_LAYOUT, APPEAL_PROPS);
  }

  static fromJson(json: JsonMap): Appeal {
    return new Appeal().fill(json);
  }

  get userId() {
    return this.field<string>('userId');
  }
  get illegalType() {
    return this.field<string>('illegalType');
  }
  get appealUser() {
    return this.field<AppealUser>('appealUser');
  }
  get checkRemark() {
    return this.field<string>('checkRemark');
  }
}

export type AuditRecordOf = Report | Illegal | Appeal;

/** One page of audit records of one kind; `records` is null when the answer had none. */
export class AuditPage<T extends AuditRecordOf> {
  records: T[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  pages: number | null = null;

  static read<T extends AuditRecordOf>(json: JsonMap, readRecord: (item: JsonMap) => T): AuditPage<T> {
    const page = new AuditPage<T>();
    page.records = strictList(json, 'records', readRecord);
    page.total = strictInt(json, 'total');
    page.size = strictInt(json, 'size');
    page.current = strictInt(json, 'current');
    page.pages = strictInt(json, 'pages');
    return page;
  }

  toJson(): JsonMap {
    return {
      records: this.records?.map((r) => r.toJson()) ?? null,
      total: this.total,
      size: this.size,
      current: this.current,
      pages: this.pages,
    };
  }
}

export type ReportResponse = AuditPage<Report>;
export type IllegalResponse = AuditPage<Illegal>;
export type AppealResponse = AuditPage<Appeal>;

/** The reader of one record of `kind`. */
export function recordReader(kind: AuditKind): (json: JsonMap) => AuditRecordOf {
  switch (kind) {
    case AuditKind.Report:
      return Report.fromJson;
    case AuditKind.Illegal:
      return Illegal.fromJson;
    default:
      return Appeal.fromJson;
  }
}

/** The record's origin: its `sourceIn` text as a whole number (absent or not a number: photo). */
export function sourceOf(record: Pick<BaseData, 'sourceIn'>): ResourceSourceIn {
  const text = record.sourceIn?.trim() ?? '';
  return ResourceSourceIn.fromValue(/^[+-]?\d+$/.test(text) ? Number(text) : 0);
}

const MARKS: ReadonlyMap<ResourceSourceIn, string> = new Map([
  [ResourceSourceIn.photo, '照'],
  [ResourceSourceIn.video, '视'],
  [ResourceSourceIn.albumCover, '封'],
  [ResourceSourceIn.albumTop, '顶'],
  [ResourceSourceIn.albumProPagate, '宣'],
  [ResourceSourceIn.userAvatar, '头'],
  [ResourceSourceIn.userTopCover, '用顶'],
  [ResourceSourceIn.photoRemark, '备'],
  [ResourceSourceIn.videoRemark, '备'],
  [ResourceSourceIn.albumName, '相名'],
  [ResourceSourceIn.albumRemark, '相备'],
]);

/** The short mark of where a resource comes from, between brackets: "(照)". */
export function sourceMark(source: ResourceSourceIn): string {
  return `(${MARKS.get(source) ?? '照'})`;
}

/** Photos, videos and their remarks: the resources of an album's own lists. */
export function isMediaSource(source: ResourceSourceIn): boolean {
  return (
    source === ResourceSourceIn.photo ||
    source === ResourceSourceIn.video ||
    source === ResourceSourceIn.photoRemark ||
    source === ResourceSourceIn.videoRemark
  );
}

/** A photo remark or a video remark: a text that cannot be declared illegal or risky. */
export function isTextRemark(source: ResourceSourceIn): boolean {
  return source === ResourceSourceIn.photoRemark || source === ResourceSourceIn.videoRemark;
}

/** Videos and video remarks show a video's pictures. */
export function isVideoSource(source: ResourceSourceIn): boolean {
  return source === ResourceSourceIn.video || source === ResourceSourceIn.videoRemark;
}
