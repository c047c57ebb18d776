/*
 * Checks how audit records are read, written, copied, compared and marked by source. Most cases
 * start from small JSON objects, so absent keys are exercised along with present ones. The tables
 * run one expectation over several kinds or inputs, and the expected key counts and orders fix the
 * wire format of each kind.
 */
import { describe, expect, it } from 'vitest';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import {
  Appeal,
  AuditPage,
  Illegal,
  isMediaSource,
  Report,
  recordReader,
  sourceMark,
  sourceOf,
} from './audit-records';
import { AuditKind } from './audit-status';

const user = { phone: '138', avatar: 'a.png', nickname: '小雨', memberTypeKey: 'level_10' };

describe('reading audit records', () => {
  // The input names only a few keys, yet all 25 come back: 18 declared by the report itself and 7
  // from the shared change-trail fields. The confidence entry is not a report field and adds
  // nothing to the count.
  it('keeps every field of a report in wire order and writes the user back with its four keys', () => {
    const report = Report.fromJson({
      checkStatus: 10,
      id: 'r1',
      resourceUser: user,
      sourceIn: '7',
      confidence: 1,
    });
    const json = report.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.keys(json).slice(0, 5)).toEqual(['id', 'userId', 'reportUser', 'reportType', 'sourceIn']);
    expect(json).toMatchObject({ id: 'r1', checkStatus: 10, resourceUser: user, reportUser: null });
    expect(report.resourceUser?.nickname).toBe('小雨');
  });

  it.each([
    ['the uploader of a report', () => Report.fromJson({ resourceUser: { ...user, phone: '13800001002' } })],
    ['the appealing user', () => Appeal.fromJson({ appealUser: { ...user, phone: '13800001002' } })],
  ])('prints %s without the phone number', (_case, read) => {
    // The nickname check shows that the user really is printed; without it, output that left the
    // user out altogether would pass too.
    const printed = String(read());
    expect(printed).toContain('小雨');
    expect(printed).not.toContain('13800001002');
  });

  // The third column lists the leading keys, and its word count decides how many are compared:
  // three for a report, five for an appeal.
  it.each([
    [AuditKind.Report, 25, 'id userId reportUser'],
    [AuditKind.Illegal, 24, 'id albumId albumName'],
    [AuditKind.Appeal, 25, 'id userId sourceIn illegalType appealUser'],
  ])('%s writes %d keys beginning %s', (kind, count, first) => {
    const keys = Object.keys(recordReader(kind)({}).toJson());
    expect(keys).toHaveLength(count);
    expect(keys.slice(0, first.split(' ').length).join(' ')).toBe(first);
  });

  // Each case breaks the type of a single field. Illegal is used because it is the kind that
  // declares confidence, and the nickname case shows that an error inside a nested user also fails
  // the outer record.
  it.each([
    ['an id sent as a number', { id: 5 }],
    ['a text status', { checkStatus: '10' }],
    ['a user that is not an object', { resourceUser: 'x' }],
    ['a user whose nickname is a number', { resourceUser: { ...user, nickname: 1 } }],
    ['a confidence that is text', { confidence: '0.5' }],
  ])('fails the whole reading on %s', (_case, json) => {
    expect(() => Illegal.fromJson(json)).toThrow(TypeError);
  });

  // Missing data reads as null, while a wrong type throws: one record with a numeric id fails its
  // whole page instead of being skipped.
  it('reads no uploader when the key is missing, and an envelope without records as none', () => {
    expect(Report.fromJson({ id: 'r' }).resourceUser).toBeNull();
    expect(AuditPage.read({ total: 3 }, Report.fromJson).records).toBeNull();
    expect(AuditPage.read({ records: [{ id: 'a' }], total: 1 }, Appeal.fromJson).records?.[0].id).toBe('a');
    expect(() => AuditPage.read({ records: [{ id: 1 }] }, Appeal.fromJson)).toThrow(TypeError);
  });
});

describe('copies and equality', () => {
  it('a copy equals its source and has its own source-image flag', () => {
    const original = Appeal.fromJson({ id: 'a1', appealUser: user, checkStatus: 0 });
    const copy = original.copyWith();
    expect(copy.equals(original)).toBe(true);
    // Set after the equality check on purpose: the flag is not a JSON field, so equals ignores it,
    // and this step only proves that the two records do not share it.
    copy.isShowProcessImage = true;
    expect(original.isShowProcessImage).toBe(false);
  });

  it('users are equal only to themselves; other kinds never equal', () => {
    // Each reading builds its own user object, and nested users are compared by identity, so
    // identical JSON still gives unequal reports.
    expect(
      Report.fromJson({ id: 'x', reportUser: user }).equals(Report.fromJson({ id: 'x', reportUser: user })),
    ).toBe(false);
    expect(Report.fromJson({ id: 'x' }).equals(Appeal.fromJson({ id: 'x' }))).toBe(false);
    // Without nested users the copy starts out equal, so the changed status, 0 against 10, is the
    // only thing that can make the two differ.
    const a = Report.fromJson({ id: 'x', checkStatus: 0 });
    const b = a.copyWith();
    b.setCheckStatus(10);
    expect(a.equals(b)).toBe(false);
  });
});

describe('source marks', () => {
  // Absent, non-numeric and unknown values all fall back to the photo mark: 'abc' fails the digit
  // test and is read as 0, while '42' passes it but matches no listed source.
  it.each([
    [undefined, '(照)', true],
    ['abc', '(照)', true],
    ['1', '(视)', true],
    ['2', '(封)', false],
    ['3', '(顶)', false],
    ['4', '(宣)', false],
    ['5', '(头)', false],
    ['6', '(用顶)', false],
    ['7', '(备)', true],
    ['8', '(备)', true],
    ['9', '(相名)', false],
    ['10', '(相备)', false],
    ['42', '(照)', true],
  ])('sourceIn %s shows %s (grey: %s)', (sourceIn, mark, grey) => {
    const source = sourceOf({ sourceIn: sourceIn ?? null });
    expect(sourceMark(source)).toBe(mark);
    expect(isMediaSource(source)).toBe(grey);
  });

  // Values 7 and 8 share one mark and one grey flag, so the table above cannot tell them apart;
  // this case pins 7 to the photo remark.
  it('reads the text "7" as a photo remark', () => {
    expect(sourceOf({ sourceIn: '7' })).toBe(ResourceSourceIn.photoRemark);
  });
});
