/*
 * Drives the report controller through submissions with every outside effect replaced by a
 * recorder, so the cases check what was sent, shown and closed without a network or a page. Each
 * case builds its own controller through the shared helper, sets decision, reason and text, awaits
 * the submit, then reads the records. A separate table pins the number each decision maps to for a
 * report audit. The last two cases also listen on the global event bus.
 */
import { describe, expect, it } from 'vitest';
import { ResourceData } from '@/data/records/auxiliary/resource-data';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { AuditKind, LegalStatus } from '@/features/admin';
import { ReportSuperAdminEvent } from '@/features/album/events';
import { EventBusUtil } from '@/net/event-bus';
import { _ReportController, type ReportArgs } from './report-controller';

function kit(
  args: Partial<ReportArgs> = {},
  options: { admin?: boolean; answer?: () => Promise<boolean> } = {},
) {
  const sent: unknown[][] = [];
  const toasts: string[] = [];
  const done: LegalStatus[] = [];
  let closed = 0;
  const controller = new _ReportController(
    {
      resources: [new ResourceData({ resourceId: '', resourceType: 0 })],
      source: ResourceSourceIn.photo,
      // Stands before the spread, so a case passing its own onSuccess replaces it and `done` stays
      // empty.
      onSuccess: (s) => done.push(s),
      ...args,
    },
    {
      isAdmin: () => options.admin ?? false,
      // Records the call before answering, so a refused report still shows in `sent`. By position:
      // album id, check status, remark, reason, resources.
      report: async (...call) => {
        sent.push(call);
        return options.answer ? options.answer() : true;
      },
      toast: (t) => toasts.push(t),
      showLoading: () => {},
      hideLoading: async () => {},
      close: () => {
        closed++;
      },
    },
  );
  controller.onInit();
  return {
    controller,
    sent,
    toasts,
    done,
    // A getter, because `closed` is a number: a plain property would stay at 0, while the arrays
    // are shared by reference.
    get closed() {
      return closed;
    },
  };
}

describe('check status of a decision', () => {
  it.each([
    [LegalStatus.legal, 20],
    [LegalStatus.illegal, 10],
    [LegalStatus.risk, 5],
    [LegalStatus.risk_mosaic_part, 7],
    [LegalStatus.risk_mosaic, 8],
    [LegalStatus.mosaic_part, 3],
    [LegalStatus.mosaic, 4],
  ])('%s sends %d', (status, check) => {
    expect(status.getCheckStatus(AuditKind.Report).value).toBe(check);
  });
});

describe('submitting a report', () => {
  it('an administrator on "风险" choosing "非法" and reason 1 sends 10 and 1', async () => {
    const k = kit({ legalStatus: LegalStatus.risk, albumId: 'a1' }, { admin: true });
    expect(k.controller.decision).toBe(LegalStatus.risk);
    k.controller.setDecision(LegalStatus.illegal);
    k.controller.setReason('1');
    await k.controller.submit();
    expect(k.sent[0].slice(0, 4)).toEqual(['a1', 10, '', 1]);
    // The default resource has a blank id; the album id fills it here, the user id in the next
    // case.
    expect((k.sent[0][4] as ResourceData[])[0].resourceId).toBe('a1');
    expect([k.toasts, k.closed, k.done]).toEqual([['操作成功'], 1, [LegalStatus.illegal]]);
  });

  it('a legal decision may go without a reason; a user who is not an administrator sends no check status', async () => {
    const k = kit({ userId: 'u9' });
    await k.controller.submit();
    expect(k.sent[0].slice(0, 4)).toEqual([null, null, '', null]);
    expect((k.sent[0][4] as ResourceData[])[0].resourceId).toBe('u9');
  });

  // Reason 99 needs a text even for a legal decision; with 'why' it passes in the last case.
  it.each([
    [LegalStatus.illegal, '', '', '请选择举报类型'],
    [LegalStatus.legal, '99', '', '请输入其他原因'],
  ])('decision %d, reason "%s", text "%s": %s, nothing sent', async (decision, reason, text, toast) => {
    const k = kit({}, { admin: true });
    k.controller.setDecision(decision);
    k.controller.setReason(reason);
    k.controller.setRemark(text);
    await k.controller.submit();
    expect([k.sent, k.toasts]).toEqual([[], [toast]]);
  });

  it('a report the back end did not accept keeps the sheet open and fires nothing', async () => {
    const fired: unknown[] = [];
    const sub = EventBusUtil.listen(ReportSuperAdminEvent, (e) => fired.push(e));
    const k = kit({}, { answer: async () => false });
    k.controller.setReason('2');
    await k.controller.submit();
    // Gives a late event one timer turn to arrive; otherwise the empty list could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect([k.toasts, k.closed, k.done, fired]).toEqual([[], 0, [], []]);
  });

  it('an accepted report fires the event with the album and source', async () => {
    const fired: ReportSuperAdminEvent[] = [];
    const sub = EventBusUtil.listen(ReportSuperAdminEvent, (e) => fired.push(e));
    const k = kit({ albumId: 'a1', source: ResourceSourceIn.video });
    k.controller.setReason('99');
    k.controller.setRemark('why');
    await k.controller.submit();
    await new Promise((r) => setTimeout(r, 0));
    // Comes before the expectations, since a failing one throws and would leave the listener on
    // the shared bus.
    sub.unsubscribe();
    expect(k.sent[0][2]).toBe('why');
    expect(k.sent[0][3]).toBe(99);
    expect([fired[0].albumId, fired[0].sourceIn]).toEqual(['a1', 1]);
  });
});
