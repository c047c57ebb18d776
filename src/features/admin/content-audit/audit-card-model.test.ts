/*
 * Pins down the pure functions that decide what an audit card and its preview display: texts,
 * picture, links, buttons and selection. Records are parsed from small JSON objects holding just
 * the keys a case needs, so absent fields are exercised along the way. Several tables run the same
 * status through different audit kinds, because 10 and 20 swap their meaning between appeals and
 * the other two kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  cardButtons,
  concernedUser,
  linksOf,
  overlayButtons,
  reasonText,
  selectAll,
  statusText,
  timeText,
  validUrl,
} from './audit-card-model';
import { Appeal, Illegal, Report } from './audit-records';
import { AuditKind, UsageItem } from './audit-status';

describe('status texts', () => {
  it.each([
    [0, '', ''],
    [5, '风险', '风险'],
    [10, '合法', '非法'],
    [20, '非法', '合法'],
    [3, '半码', '半码'],
    [4, '全码', '全码'],
    [7, '风险+半码', '风险+半码'],
    [8, '风险+全码', '风险+全码'],
    [6, '', ''],
    [null, '', ''],
  ])('%s reads %j on an appeal and %j on a report or flag', (status, appeal, other) => {
    expect(statusText(AuditKind.Appeal, status)).toBe(appeal);
    expect(statusText(AuditKind.Report, status)).toBe(other);
    expect(statusText(AuditKind.Illegal, status)).toBe(other);
  });
});

describe('reason lines', () => {
  // Three outcomes must stay apart: a known code gives its label, 99 gives an empty line, and an
  // unknown or absent code gives null. Reports are looked up by reportType, the other two kinds by
  // illegalType.
  it.each([
    [Report.fromJson({ reportType: '1' }), '色情低俗'],
    [Report.fromJson({ reportType: '99' }), ''],
    [Report.fromJson({ reportType: '42' }), null],
    [Report.fromJson({}), null],
    [Illegal.fromJson({ illegalType: '4' }), '垃圾广告'],
    [Appeal.fromJson({ illegalType: '5' }), '违法犯罪'],
  ])('%#: gives %j', (record, text) => {
    expect(reasonText(record)).toBe(text);
  });
});

describe('pictures, times and links', () => {
  // An empty cover counts as missing, so the resource address takes its place.
  it.each([
    [{ videoCover: 'c', resourceUrl: 'u' }, 'c'],
    [{ videoCover: '', resourceUrl: 'u' }, 'u'],
    [{ videoCover: '', resourceUrl: '' }, ''],
    [{}, ''],
  ])('%j shows %j', (json, url) => {
    expect(validUrl(Report.fromJson(json))).toBe(url);
  });

  it.each([
    ['2024-06-20 10:59:00', '06-20 10:59'],
    ['yesterday', ''],
    [null, ''],
  ])('creation %j is written %j', (time, text) => {
    expect(timeText(time)).toBe(text);
  });

  // A word qualifies when it starts with the full scheme and both slashes; its letter case is kept
  // as written.
  it.each([
    ['see https://a.cn/x and HTTP://B.cn/y', ['https://a.cn/x', 'HTTP://B.cn/y']],
    ['https:/broken http//x httpsx://y', []],
    ['ftp://x.cn javascript:alert(1)', []],
    [null, []],
  ])('remark %j offers %j', (remark, links) => {
    expect(linksOf(remark)).toEqual(links);
  });
});

describe('buttons and selection', () => {
  it.each([
    [UsageItem.ReportPage, ['合法', '风险', '半码']],
    [UsageItem.IllegalPage, ['合法', '风险', '全码', '非法']],
    [UsageItem.AppealPage, ['合法', '风险', '半码']],
  ])('an undecided card on %s offers %j', (usage, labels) => {
    expect(cardButtons(usage).map((s) => s.label)).toEqual(labels);
  });

  it('select all counts the rows not handled: 5 with 2 handled selects 3, again empties, from 1 selects 3', () => {
    const rows = ['a', 'b', 'c', 'd', 'e'].map((id) => Report.fromJson({ id }));
    const handled = ['b', 'd'];
    const three = selectAll(rows, [], handled);
    expect(three.map((r) => r.id)).toEqual(['a', 'c', 'e']);
    // The selection holds copies, so it has to be compared by equals or id, not by identity.
    expect(three[0]).not.toBe(rows[0]);
    expect(three[0].equals(rows[0])).toBe(true);
    expect(selectAll(rows, three, handled)).toEqual([]);
    // One selected row against three open ones differs in length, so all three are selected rather
    // than the selection being emptied.
    expect(selectAll(rows, [rows[0]], handled)).toHaveLength(3);
  });
});

describe('the preview', () => {
  // Writes a button as its decision name, followed by * when selected, - when disabled, and then
  // the badge: a selected risk button with a partial mosaic reads risk*半.
  const row = (kind: AuditKind, status: number | null, textRemark = false) =>
    overlayButtons(kind, status, textRemark).map(
      (b) => `${b.decision.name}${b.selected ? '*' : ''}${b.disabled ? '-' : ''}${b.badge ?? ''}`,
    );

  // Statuses 7 and 8 select the risk button and add a badge, leaving the mosaic buttons
  // unselected; 6 and null select nothing.
  it.each([
    [AuditKind.Appeal, 10, 'legal* illegal risk mosaic_part mosaic'],
    [AuditKind.Report, 10, 'legal illegal* risk mosaic_part mosaic'],
    [AuditKind.Illegal, 20, 'legal* illegal risk mosaic_part mosaic'],
    [AuditKind.Report, 7, 'legal illegal risk*半 mosaic_part mosaic'],
    [AuditKind.Report, 8, 'legal illegal risk*全 mosaic_part mosaic'],
    [AuditKind.Report, 5, 'legal illegal risk* mosaic_part mosaic'],
    [AuditKind.Report, 3, 'legal illegal risk mosaic_part* mosaic'],
    [AuditKind.Appeal, 4, 'legal illegal risk mosaic_part mosaic*'],
    [AuditKind.Report, 6, 'legal illegal risk mosaic_part mosaic'],
    [AuditKind.Report, null, 'legal illegal risk mosaic_part mosaic'],
  ])('%s stored as %s shows %s', (kind, status, buttons) => {
    expect(row(kind, status).join(' ')).toBe(buttons);
  });

  it('a text remark cannot be declared illegal or risky', () => {
    expect(row(AuditKind.Report, 0, true).join(' ')).toBe('legal illegal- risk- mosaic_part mosaic');
  });

  // The report and the appeal also carry an uploader id, which must not win over the person who
  // filed them.
  it.each([
    [
      Report.fromJson({ userId: 'rep', reportUser: { nickname: '举报人' }, resourceUserId: 'up' }),
      'rep',
      '举报人',
    ],
    [Illegal.fromJson({ resourceUserId: 'up', resourceUser: { nickname: '上传者' } }), 'up', '上传者'],
    [
      Appeal.fromJson({ userId: 'app', appealUser: { nickname: '申诉人' }, resourceUserId: 'up' }),
      'app',
      '申诉人',
    ],
  ])('%#: names the concerned user', (record, userId, nickname) => {
    const concerned = concernedUser(record);
    expect([concerned.userId, concerned.user?.nickname]).toEqual([userId, nickname]);
  });
});
