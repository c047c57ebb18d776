import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '@/base/json-types';
import {
  type DeclaredClass,
  type DeclaredMethods,
  declareRecord,
  type Field,
  type FieldsOf,
  secret,
} from '@/data/json/record-declaration';
import {
  strictIntField,
  strictRealField,
  strictRecordField,
  strictTextField,
} from '@/data/records/auxiliary/strict-fields';
import { strictInt, strictList } from '@/data/records/auxiliary/strict-read';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { CHANGE_TRAIL_FIELDS } from '../change-trail-fields';
import { AuditKind } from './audit-status';

/** A profile of a user named by an audit record; equal only to itself. */
export class AuditUser extends declareRecord('AuditUser', {
  // masked in printed records: audit lists are logged, phone numbers must not be
  phone: secret(strictTextField()),
  avatar: strictTextField(),
  nickname: strictTextField(),
  memberTypeKey: strictTextField(),
}) {
  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** The user who reported a resource. */
export class ReportUser extends AuditUser {}
/** The uploader of a resource. */
export class ResourceUser extends AuditUser {}
/** The user who appealed a decision. */
export class AppealUser extends AuditUser {}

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

type Fields = Record<string, Field<unknown>>;

/** What every kind adds to its declared fields. */
interface AuditMembers {
  readonly kind: AuditKind;
  checkStatus: number | null;
  /** The preview shows the source image; never copied. */
  isShowProcessImage: boolean;
  setCheckStatus(value: number | null): void;
  /** Same kind and every JSON field equal; nested users by identity. */
  equals(other: unknown): boolean;
  /** A new record with every JSON field of this one and its own `isShowProcessImage` (off). */
  copyWith(): this;
}

type AuditClass<F extends Fields> = Omit<DeclaredClass<F>, 'prototype'> &
  (new () => FieldsOf<F> & Omit<DeclaredMethods<F>, 'copyWith'> & AuditMembers);

/**
 * The declared base of one kind of audit record: the JSON fields in wire order (strict kinds: a
 * value of another JSON type fails the whole reading), and two observables beside the JSON form,
 * `checkStatus` (changed by decisions) and `isShowProcessImage`.
 */
function auditRecord<F extends Fields>(typeName: string, kind: AuditKind, fields: F): AuditClass<F> {
  const keys = Object.keys(fields);
  const Declared = declareRecord(typeName, fields) as unknown as DeclaredClass<Fields>;

  class Audit extends Declared {
    readonly kind = kind;
    isShowProcessImage = false;

    constructor() {
      super();
      makeObservable<Audit, 'checkStatus'>(this, {
        checkStatus: observable,
        isShowProcessImage: observable,
        setCheckStatus: action,
      });
    }

    setCheckStatus(value: number | null): void {
      this.checkStatus = value;
    }

    override equals(other: unknown): boolean {
      if (!(other instanceof Audit) || other.kind !== this.kind) return false;
      return keys.every((key) => this[key] === other[key]);
    }

    override copyWith(): this {
      return super.copyWith({});
    }
  }
  return Audit as unknown as AuditClass<F>;
}

/** A user's complaint about a resource. */
export class Report extends auditRecord('Report', AuditKind.Report, {
  id: strictTextField(),
  userId: strictTextField(),
  reportUser: strictRecordField(ReportUser),
  reportType: strictTextField(),
  sourceIn: strictTextField(),
  remark: strictTextField(),
  albumId: strictTextField(),
  albumName: strictTextField(),
  albumUserId: strictTextField(),
  resourceType: strictIntField(),
  resourceText: strictTextField(),
  resourceId: strictTextField(),
  resourceUserId: strictTextField(),
  resourceUser: strictRecordField(ResourceUser),
  resourceUrl: strictTextField(),
  videoCover: strictTextField(),
  checkStatus: strictIntField(),
  checkRemark: strictTextField(),
  ...CHANGE_TRAIL_FIELDS,
}) {}

/** A resource flagged by the back end's automatic detection. */
export class Illegal extends auditRecord('Illegal', AuditKind.Illegal, {
  id: strictTextField(),
  albumId: strictTextField(),
  albumName: strictTextField(),
  albumUserId: strictTextField(),
  resourceType: strictIntField(),
  resourceText: strictTextField(),
  sourceIn: strictTextField(),
  resourceId: strictTextField(),
  resourceUrl: strictTextField(),
  resourceUserId: strictTextField(),
  resourceUser: strictRecordField(ResourceUser),
  videoCover: strictTextField(),
  remark: strictTextField(),
  checkStatus: strictIntField(),
  illegalLabel: strictTextField(),
  confidence: strictRealField(),
  illegalType: strictTextField(),
  ...CHANGE_TRAIL_FIELDS,
}) {}

/** An owner's appeal against a decision; its PASS grants the appeal (the content is legal). */
export class Appeal extends auditRecord('Appeal', AuditKind.Appeal, {
  id: strictTextField(),
  userId: strictTextField(),
  sourceIn: strictTextField(),
  illegalType: strictTextField(),
  appealUser: strictRecordField(AppealUser),
  resourceType: strictIntField(),
  resourceText: strictTextField(),
  albumId: strictTextField(),
  albumUserId: strictTextField(),
  resourceId: strictTextField(),
  resourceUserId: strictTextField(),
  resourceUrl: strictTextField(),
  resourceUser: strictRecordField(ResourceUser),
  videoCover: strictTextField(),
  remark: strictTextField(),
  checkStatus: strictIntField(),
  checkRemark: strictTextField(),
  albumName: strictTextField(),
  ...CHANGE_TRAIL_FIELDS,
}) {}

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
