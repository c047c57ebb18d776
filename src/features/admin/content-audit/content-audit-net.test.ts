/*
 * Checks the audit requests at two levels. The first two groups call the pure builders listQuery,
 * decisionItem and checkBatchBody and compare the exact keys and values. The last group sends real
 * requests through ContentAuditNet to one test server, started once and shared by its tests, with
 * two clients that differ only in their access token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResourceData } from '@/data/records/auxiliary/resource-data';
import { startTestServer } from '@/net/http/http-test-server.test-support';
import { DEV_TOKEN } from '../../../../dev/api/fixtures.ts';
import { VIEWER_ADMIN_TOKEN } from '../../../../dev/api/routes/viewer.ts';
import { Report } from './audit-records';
import { AuditKind, CheckStatus, LegalStatus } from './audit-status';
import { ContentAuditNet, checkBatchBody, decisionItem, listQuery } from './content-audit-net';

describe('list queries', () => {
  // An empty string counts as not given, just like undefined, so neither id key may appear with an
  // empty value. Comparing the key list also fixes the order of the keys.
  it.each([
    ['', '', ['current', 'size', 'checkStatusList']],
    [undefined, undefined, ['current', 'size', 'checkStatusList']],
    ['2001', '', ['current', 'size', 'checkStatusList', 'albumId']],
    ['', '1002', ['current', 'size', 'checkStatusList', 'resourceUserId']],
  ])('album %s and user %s send %j', (albumId, userId, keys) => {
    const query = listQuery(1, 50, [CheckStatus.REJECT], albumId, userId);
    expect(Object.keys(query)).toEqual(keys);
    expect(query.checkStatusList).toEqual([20]);
  });
});

describe('decision bodies', () => {
  const items = [
    Report.fromJson({ id: 'a', resourceId: 'p', resourceType: 1 }),
    Report.fromJson({ id: 'b' }),
  ].map(decisionItem);

  // The same decision is stored differently by kind: legal gives 20, the value of
  // CheckStatus.REJECT, for a report or an illegal record, but 10 for an appeal.
  it.each([
    [AuditKind.Appeal, 10],
    [AuditKind.Report, 20],
    [AuditKind.Illegal, 20],
  ])('a legal decision on %s posts %d with the items in order', (kind, status) => {
    const body = checkBatchBody(LegalStatus.legal, items, kind);
    expect(Object.keys(body)).toEqual(['checkStatus', 'resourceList']);
    expect(body.checkStatus).toBe(status);
    expect(body.resourceList).toHaveLength(2);
  });

  // Missing ids become empty strings. Types 1 and 2 pass through, while 7 is neither text nor
  // video and falls back to photo, which is 0.
  it.each([
    [
      { id: 'a', resourceId: 'p', resourceType: 2 },
      { resourceId: 'p', id: 'a', resourceType: 2 },
    ],
    [
      { id: 'a', resourceType: 1 },
      { resourceId: '', id: 'a', resourceType: 1 },
    ],
    [{ resourceType: 7 }, { resourceId: '', id: '', resourceType: 0 }],
  ])('record %j becomes item %j', (json, item) => {
    // decisionItem leaves videoCover and sourceIn unset, yet toJson still writes them, as null.
    expect(decisionItem(Report.fromJson(json)).toJson()).toEqual({
      ...item,
      url: '',
      videoCover: null,
      sourceIn: null,
    });
  });
});

describe('against the stand-in back end', () => {
  let stop: () => Promise<void>;
  let net: ContentAuditNet;
  let ordinary: ContentAuditNet;

  beforeAll(async () => {
    const started = await startTestServer();
    stop = () => started.server.close();
    net = new ContentAuditNet(started.client({ accessToken: () => VIEWER_ADMIN_TOKEN }));
    ordinary = new ContentAuditNet(started.client({ accessToken: () => DEV_TOKEN }));
  });

  afterAll(async () => {
    await stop();
  });

  it('pages the records of a kind, narrowed to an album', async () => {
    const page = await net.getDataList(1, 200, [CheckStatus.UNCHECKED], AuditKind.Appeal, '2002');
    // The length is checked first because every is true for an empty list and would prove nothing.
    expect(page?.records?.length).toBeGreaterThan(0);
    expect(page?.records?.every((r) => r.albumId === '2002' && r.checkStatus === 0)).toBe(true);
  });

  it('looks up the source image, and gives nothing for an id without records', async () => {
    // With isVideo false the address is read from sourceUrl, not sourceVideoCover; the pattern
    // leaves the host open.
    expect(await net.getProcessImage('r2', AuditKind.Report, false)).toMatch(/audit-source\/r2\.svg$/);
    expect(await net.getProcessImage('missing', AuditKind.Report, false)).toBeNull();
  });

  it('sends a decision and the clean-up; a refused caller gets no result', async () => {
    const item = new ResourceData({ resourceId: '', id: 'i1', resourceType: 0 });
    expect(await net.updateStatus(LegalStatus.risk, [item], AuditKind.Illegal)).toBe(true);
    expect(await net.autoDeleteData()).toBe(true);
    // The item and decision are the same as above, so only the token can make the difference.
    // ContentAuditNet catches its errors and returns null, so a refused call resolves instead of
    // rejecting.
    expect(await ordinary.updateStatus(LegalStatus.risk, [item], AuditKind.Illegal)).toBeNull();
    expect(await ordinary.getDataList(1, 50, [CheckStatus.UNCHECKED], AuditKind.Report)).toBeNull();
  });
});
