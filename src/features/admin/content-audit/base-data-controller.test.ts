/*
 * Drives the three audit lists through the page controller and the shared signals, and checks what
 * they request, show, select and announce. Each case builds a fresh kit from rows per kind and
 * album, acts on the page or on one list, and flushes before reading results that depend on an
 * answer. MobX reactions run synchronously, so checks made before a flush see the state while a
 * request is still under way. The cases go from filtering and narrowing through single and batch
 * decisions to the preview and odd page answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/base/json-types';
import { ImageListUpdateByIndexEvent } from '@/features/album-home';
import { EventBusUtil } from '@/net/event-bus';
import { RouteEvent, RouteType } from '@/page/lifecycle-events';
import { LoadState } from '@/ui/load-state/load-state';
import { AuditPage, Report } from './audit-records';
import { AdvanceMultiSelectEvent, auditSignals, PreviewEvent } from './audit-signals';
import { AuditKind, CheckStatus, LegalStatus, QueryTagType } from './audit-status';
import { auditKit, flush, rowsOf } from './audit-test-kit';

let kit: ReturnType<typeof auditKit>;

afterEach(() => kit?.close());

/**
 * Rows are named after the first letter of their kind: `{ Report: { A: 3, B: 2 } }` gives rA-0 to
 * rA-2, then rB-0 and rB-1. They are set before `start`, which already loads the first pages.
 */
async function started(rows: Partial<Record<'Report' | 'Illegal' | 'Appeal', Record<string, number>>> = {}) {
  kit = auditKit();
  for (const [kind, albums] of Object.entries(rows))
    kit.net.rows[kind] = rowsOf(kind[0].toLowerCase(), albums);
  await kit.start();
  return kit;
}

/**
 * The latest request of one kind, or undefined if there was none. Filtering by kind matters
 * because a page change or signal can make several lists ask at once.
 */
const lastCall = (kind: AuditKind) => kit.net.calls.filter((c) => c.kind === kind).at(-1);

describe('the page filter', () => {
  it('reloads the report list with the new status, clearing it and leaving advance mode', async () => {
    const { page, lists } = await started({ Report: { A: 3 } });
    page.setAdvanceMultiSelect(true);
    lists.report.selectedList.push(lists.report.dataList[0]);
    page.setCheckStatus(CheckStatus.REJECT);
    // Read before the flush: the filter reaction has emptied the list, but the answer is not in
    // yet.
    expect(lists.report.dataList).toHaveLength(0);
    expect(lists.report.loadState).toBe(LoadState.State_Loading);
    expect(page.advanceMultiSelect).toBe(false);
    await flush();
    expect(lastCall(AuditKind.Report)).toMatchObject({ status: 20, size: 50 });
  });

  // Under the filter for legal (REJECT, 20) the appeal list asks for 10, the code a legal decision
  // stores on an appeal. Risk is not swapped and stays 5.
  it.each([
    [CheckStatus.PASS, 20],
    [CheckStatus.REJECT, 10],
    [CheckStatus.RISK, 5],
  ])('the appeal list under %s loads %d, keeping its rows meanwhile', async (filter, loaded) => {
    const { page, lists } = await started({ Appeal: { A: 2 } });
    page.setCheckStatus(filter);
    // Unlike the report list above, the appeal list still shows its old rows until the new page
    // arrives.
    expect(lists.appeal.dataList).toHaveLength(2);
    await flush();
    expect(lastCall(AuditKind.Appeal)?.status).toBe(loaded);
  });
});

describe('narrowing', () => {
  it('to an album asks 200 a page for that album, starts fully selected, and widens again when advance mode ends', async () => {
    const { page, lists } = await started({ Report: { A: 3, B: 2 } });
    // Position 3 is rB-0, the first row after the three of album A, so the lists narrow to B.
    auditSignals.emit(new AdvanceMultiSelectEvent(QueryTagType.ALBUM, lists.report.dataList[3]));
    await flush();
    expect(lastCall(AuditKind.Report)).toMatchObject({ size: 200, albumId: 'B', userId: '' });
    expect(page.advanceMultiSelect).toBe(true);
    // A narrowed load selects its records only while the selection is empty. That gives the full
    // selection here, and it is also why the `loadMore` below cannot add to it.
    expect(lists.report.selectedList.map((r) => r.id)).toEqual(['rB-0', 'rB-1']);
    await lists.report.loadMore();
    expect(lists.report.selectedList).toHaveLength(2);

    // Ending advance mode clears both ids and reloads at the normal page size. The five rows that
    // come back stay unselected because the list is no longer narrowed.
    page.setAdvanceMultiSelect(false);
    await flush();
    expect(lastCall(AuditKind.Report)).toMatchObject({ size: 50, albumId: '', userId: '' });
    expect(lists.report.dataList).toHaveLength(5);
    expect(lists.report.selectedList).toHaveLength(0);
  });

  it('to an uploader sends the user id and no album', async () => {
    const { lists } = await started({ Illegal: { A: 4 } });
    // Row 1 has an odd position and so belongs to u2; narrowing leaves iA-1 and iA-3.
    auditSignals.emit(new AdvanceMultiSelectEvent(QueryTagType.USER, lists.illegal.dataList[1]));
    await flush();
    expect(lastCall(AuditKind.Illegal)).toMatchObject({ albumId: '', userId: 'u2' });
    expect(lists.illegal.dataList.every((r) => r.resourceUserId === 'u2')).toBe(true);
  });

  it('to an album lists its covers and names before its photos and remarks', async () => {
    const { net, lists } = await started({ Report: { A: 4 } });
    // The raw rows change after the first load, so the new sources reach the list with the reload
    // that narrowing causes. Of these, 7 and 0 count as media and go last.
    ['7', '2', '0', '9'].forEach((sourceIn, i) => {
      net.rows.Report[i].sourceIn = sourceIn;
    });
    auditSignals.emit(new AdvanceMultiSelectEvent(QueryTagType.ALBUM, lists.report.dataList[0]));
    await flush();
    expect(lists.report.dataList.slice(0, 2).map((r) => r.sourceIn)).toEqual(['2', '9']);
    // Sets are compared because the order among the media rows is not what this case is about.
    expect(new Set(lists.report.dataList.slice(2).map((r) => r.sourceIn))).toEqual(new Set(['7', '0']));
  });
});

describe('single decisions', () => {
  it('legal on an appeal stores 10; under advance mode the row counts as handled', async () => {
    const { page, lists } = await started({ Appeal: { A: 2 } });
    // Advance mode comes first, since switching it clears the selection; rows selected earlier
    // would be lost.
    page.setAdvanceMultiSelect(true);
    lists.appeal.selectedList.replace([...lists.appeal.dataList]);
    const row = lists.appeal.dataList[0];
    expect(await lists.appeal.action(LegalStatus.legal, row)).toBe(true);
    expect(row.checkStatus).toBe(10);
    // A handled row leaves the selection but stays in the list, so a later batch does not send it
    // again.
    expect(lists.appeal.handledIds).toEqual([row.id]);
    expect(lists.appeal.selectedList.map((r) => r.id)).toEqual([lists.appeal.dataList[1].id]);
  });

  it('a refused decision changes nothing', async () => {
    const { net, lists } = await started({ Report: { A: 1 } });
    // The fake now answers null, and `action` returns before it touches the row.
    net.answerDecisions = false;
    expect(await lists.report.action(LegalStatus.illegal, lists.report.dataList[0])).toBe(false);
    expect(lists.report.dataList[0].checkStatus).toBe(0);
  });

  it('the same decision again toggles the source image: the cache serves a tap, force asks again', async () => {
    const { net, lists } = await started({ Report: { A: 2 } });
    const replaced: string[] = [];
    // Notes each picture swap as index and address, so that the order of source and published
    // images can be compared below.
    const sub = EventBusUtil.listen(ImageListUpdateByIndexEvent, (e) =>
      replaced.push(`${e.index}:${e.resource.url}`),
    );
    const row = lists.report.dataList[1];
    expect(await lists.report.decide(row, LegalStatus.mosaic)).toBe(true);
    expect(row.checkStatus).toBe(4);
    // Repeating the stored decision returns false without sending anything. The toggle it starts
    // is not awaited by `decide`, hence the flush.
    const again = async (force?: boolean) => {
      expect(await lists.report.decide(row, LegalStatus.mosaic, force)).toBe(false);
      await flush();
    };
    await again();
    expect(row.isShowProcessImage).toBe(true);
    await again();
    expect(row.isShowProcessImage).toBe(false);
    await again();
    await again();
    // The five repeats show source, published, source, published, source. The third takes its
    // address from the cache; the last is forced and looks it up anew. Force counts only while the
    // published image is showing, as switching back needs no lookup.
    await again(true);
    sub.unsubscribe();
    expect(net.decisions).toHaveLength(1);
    expect(net.sourceLookups).toEqual(['rA-1', 'rA-1']);
    expect(replaced).toEqual([
      '1:source-rA-1-1',
      '1:https://cdn/rA-1.jpg',
      '1:source-rA-1-1',
      '1:https://cdn/rA-1.jpg',
      '1:source-rA-1-2',
    ]);
  });

  it('leaving the preview shows every row with its published image again', async () => {
    const { lists } = await started({ Report: { A: 1 } });
    lists.report.dataList[0].isShowProcessImage = true;
    // The route name is compared without its leading slash and regardless of case.
    EventBusUtil.fire(new RouteEvent(RouteType.pop, { name: '/imageListPage' }));
    await flush();
    expect(lists.report.dataList[0].isShowProcessImage).toBe(false);
  });
});

describe('batch decisions', () => {
  it('remove the decided rows under "未处理" and select the rest', async () => {
    const { toasts, lists } = await started({ Report: { A: 3 } });
    const [first, ...rest] = lists.report.dataList;
    // Legal stores 20 on a report. The list holds status 0, so the decided row leaves and the two
    // others become the new selection.
    await lists.report.actionMulti([first], LegalStatus.legal);
    expect(toasts).toEqual(['操作成功']);
    expect(lists.report.dataList.map((r) => r.id)).toEqual(rest.map((r) => r.id));
    expect(lists.report.selectedList).toHaveLength(2);
  });

  it('on appeals under "合法" keep the pending rows and drop the decided ones', async () => {
    const { net, page, lists } = await started({ Appeal: { A: 3 } });
    // Granted appeals are listed under "合法"; one of them is refused again.
    net.rows.Appeal.forEach((row) => {
      row.checkStatus = 10;
    });
    // The page filter is 20, which the appeal list turns into its own status 10, matching the rows
    // just changed.
    page.setCheckStatus(CheckStatus.REJECT);
    await flush();
    const [first] = lists.appeal.dataList;
    expect(first.checkStatus).toBe(10);
    // Illegal stores 20 on an appeal. Rows are kept by the list's own 10; measured against the
    // page's 20, the decided row would stay and the two untouched ones would go.
    await lists.appeal.actionMulti([first], LegalStatus.illegal);
    expect(lists.appeal.dataList.map((r) => r.id)).toEqual(['aA-1', 'aA-2']);
  });

  it('emptying a narrowed list in fast mode fetches one pending record and narrows every list to its album', async () => {
    const { net, page, lists } = await started({ Report: { A: 2, B: 2 }, Illegal: { B: 1 } });
    page.setFastMode(true);
    await flush();
    // The shown tab's first album, whatever the hidden lists begin with.
    expect(lastCall(AuditKind.Report)?.albumId).toBe('A');
    // The flag list holds album B only, so a request for A shows that it followed the signal
    // instead of its own first row.
    expect(lastCall(AuditKind.Illegal)?.albumId).toBe('A');
    expect(page.advanceMultiSelect).toBe(true);
    const before = net.calls.length;
    // In fast mode a narrowed list has a single page, so this returns empty without a request.
    expect(await lists.report.loadMore()).toEqual([]);
    expect(net.calls).toHaveLength(before);

    // Deciding both rows of A empties the list. It then asks for one record without an album, gets
    // rB-0, and signals its album to the lists.
    await lists.report.actionMulti([...lists.report.selectedList], LegalStatus.legal);
    await flush();
    expect(net.calls.some((c) => c.kind === AuditKind.Report && c.size === 1 && !c.albumId)).toBe(true);
    expect(lastCall(AuditKind.Report)).toMatchObject({ albumId: 'B', size: 200 });
    expect(lastCall(AuditKind.Illegal)).toMatchObject({ albumId: 'B', size: 200 });
    expect(lists.report.dataList.map((r) => r.albumId)).toEqual(['B', 'B']);
    expect(page.advanceMultiSelect).toBe(true);

    // With B decided as well, the one-record lookup comes back empty, which brings the toast and
    // ends advance mode.
    await lists.report.actionMulti([...lists.report.selectedList], LegalStatus.legal);
    await flush();
    expect(kit.toasts).toContain('!请求空值');
    expect(page.advanceMultiSelect).toBe(false);
  });

  it('emptying a list outside fast mode ends advance mode', async () => {
    const { page, lists } = await started({ Report: { A: 1 } });
    auditSignals.emit(new AdvanceMultiSelectEvent(QueryTagType.ALBUM, lists.report.dataList[0]));
    await flush();
    // Risk stores 5, so the only row leaves the unchecked list; with fast mode off, no next album
    // is looked up.
    await lists.report.actionMulti([...lists.report.selectedList], LegalStatus.risk);
    expect(page.advanceMultiSelect).toBe(false);
  });

  it('a refused batch says "操作失败" and keeps the rows', async () => {
    const { net, toasts, lists } = await started({ Report: { A: 2 } });
    net.answerDecisions = false;
    await lists.report.actionMulti([...lists.report.dataList], LegalStatus.legal);
    // The refusal is noticed before any row status is changed, so both rows still match the list's
    // filter.
    expect(toasts).toEqual(['操作失败']);
    expect(lists.report.dataList).toHaveLength(2);
  });
});

describe('the preview', () => {
  it('opens once per tap, by the list of the tapped kind, with its own event scope', async () => {
    const { previews, lists } = await started({ Report: { A: 2 }, Illegal: { A: 3 }, Appeal: { A: 1 } });
    // The three lists all hear this signal, and the kind it carries decides which one opens.
    // Comparing the whole array also rules out a second opening.
    auditSignals.emit(new PreviewEvent(1, AuditKind.Illegal));
    await flush();
    expect(previews).toEqual([
      { kind: AuditKind.Illegal, index: 1, scope: lists.illegal.previewScope, count: 3 },
    ]);
    expect(new Set(Object.values(lists).map((l) => l.previewScope)).size).toBe(3);
  });
});

describe('reading a page', () => {
  // A missing answer, a missing record list and an empty first page count as nothing to show.
  // Records without a total make `loadData` throw, and its own catch turns that into the error
  // state.
  it.each<[string, JsonMap | null, LoadState]>([
    ['no answer', null, LoadState.State_Empty],
    ['no record list', { total: 0 }, LoadState.State_Empty],
    ['an empty first page', { records: [], total: 0 }, LoadState.State_Empty],
    ['no total', { records: [{ id: 'x' }] }, LoadState.State_Error],
  ])('%s shows %s', async (_case, answer, state) => {
    const { lists } = await started({ Report: { A: 1 } });
    // Replaced after the start, so the first load succeeded and only the refresh meets the odd
    // answer.
    kit.net.getDataList = async () => (answer ? AuditPage.read(answer, Report.fromJson) : null);
    await lists.report.refresh();
    expect(lists.report.loadState).toBe(state);
  });
});
