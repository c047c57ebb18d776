/*
 * Builds a working audit desk without a screen or a server: one page controller, the real list
 * controllers for reports, flags and appeals, and an in-memory back end they share. Tests put raw
 * rows into the fake net, start the kit, and then read back the recorded calls, decisions, toasts
 * and previews. An accepted decision is written to the raw rows, so later loads see its effect.
 * Rows must be in place before `start`, which loads the first pages.
 */
import type { JsonMap } from '@/base/json-types';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import { TagDataResponse } from '../tag-modify/tag-data';
import { AppealController, IllegalController, ReportController } from './audit-list-controllers';
import { AuditPage, type AuditRecordOf, recordReader } from './audit-records';
import type { AuditKind, CheckStatus, LegalStatus } from './audit-status';
import type { AuditListDeps } from './base-data-controller';
import { ContentAuditController } from './content-audit-controller';

/** Lets delivered signals, reactions and awaited fakes run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One recorded page request; `status` holds the code of the first requested status only.
 */
export interface ListCall {
  current: number;
  size: number;
  status: number;
  kind: AuditKind;
  albumId?: string | null;
  userId?: string | null;
}

/** A fake audit back end: pages cut from `rows` of each kind by status and narrowing. */
export class FakeAuditNet {
  readonly calls: ListCall[] = [];
  readonly decisions: { decision: LegalStatus; ids: string[]; kind: AuditKind }[] = [];
  readonly sourceLookups: string[] = [];
  rows: Record<string, JsonMap[]> = { Report: [], Illegal: [], Appeal: [] };
  /**
   * Set to false, decisions are answered with null and leave the rows as they are, which the
   * controllers treat as a refusal.
   */
  answerDecisions = true;

  async getDataList(
    current: number,
    size: number,
    statuses: readonly CheckStatus[],
    kind: AuditKind,
    albumId?: string | null,
    userId?: string | null,
  ): Promise<AuditPage<AuditRecordOf> | null> {
    this.calls.push({ current, size, status: statuses[0].value, kind, albumId, userId });
    // A row without a status counts as unchecked (0), and an empty album or user id means no
    // narrowing, which is how the lists send a cleared filter.
    const matching = this.rows[kind].filter(
      (r) =>
        (r.checkStatus ?? 0) === statuses[0].value &&
        (!albumId || r.albumId === albumId) &&
        (!userId || r.resourceUserId === userId),
    );
    // Pages count from 1: page 2 at size 50 is rows 50 to 99. The total is the number of matching
    // rows, not the length of the page.
    const records = matching.slice((current - 1) * size, current * size);
    return AuditPage.read({ records, total: matching.length }, recordReader(kind));
  }

  async updateStatus(
    decision: LegalStatus,
    items: readonly ResourceData[],
    kind: AuditKind,
  ): Promise<unknown> {
    // Recorded before the refusal check, so refused decisions show up here too.
    this.decisions.push({ decision, ids: items.map((i) => i.id), kind });
    if (!this.answerDecisions) return null;
    const stored = decision.getCheckStatus(kind).value;
    // Changing the raw row makes it drop out of the next request for its old status; fast mode
    // needs this to reach the next album.
    for (const row of this.rows[kind]) if (items.some((i) => i.id === row.id)) row.checkStatus = stored;
    return true;
  }

  async getProcessImage(id: string): Promise<string | null> {
    this.sourceLookups.push(id);
    // The running number tells a fresh lookup from a cached address: the second lookup ends in
    // `-2`.
    return `source-${id}-${this.sourceLookups.length}`;
  }
}

/** Records of one kind: `n` per album, pending, with ids `<prefix><album>-<i>`. */
export function rowsOf(prefix: string, albums: Record<string, number>): JsonMap[] {
  // `rowsOf('r', { A: 2 })` gives rA-0, uploaded by the owner, and rA-1, uploaded by u2; even
  // positions belong to the owner.
  return Object.entries(albums).flatMap(([albumId, n]) =>
    Array.from({ length: n }, (_, i) => ({
      id: `${prefix}${albumId}-${i}`,
      albumId,
      albumName: `相册${albumId}`,
      albumUserId: 'owner',
      resourceUserId: i % 2 === 0 ? 'owner' : 'u2',
      resourceUser: { nickname: i % 2 === 0 ? '主人' : '访客' },
      resourceUrl: `https://cdn/${prefix}${albumId}-${i}.jpg`,
      sourceIn: '0',
      checkStatus: 0,
    })),
  );
}

export function auditKit() {
  const net = new FakeAuditNet();
  const toasts: string[] = [];
  const previews: { kind: AuditKind; index: number; scope: string; count: number }[] = [];
  const page = new ContentAuditController({
    auditNet: { autoDeleteData: async () => true },
    tagNet: { getTagById: async () => [6], getDictListByType: async () => new TagDataResponse([]) },
  });
  const deps = (kind: AuditKind): AuditListDeps => ({
    net,
    toast: (text) => toasts.push(text),
    showLoading: () => {},
    hideLoading: async () => {},
    openPreview: (index, items, named) =>
      previews.push({ kind, index, scope: named.eventScope, count: items.length }),
    buildOverlay: () => null,
    edgeToEdge: () => {},
  });
  const lists = {
    report: new ReportController(page, deps('Report' as AuditKind)),
    illegal: new IllegalController(page, deps('Illegal' as AuditKind)),
    appeal: new AppealController(page, deps('Appeal' as AuditKind)),
  };
  return {
    net,
    page,
    lists,
    toasts,
    previews,
    /** Starts the page and the lists as the screen does, and lets the first pages arrive. */
    async start() {
      // The page goes first because each list takes its status from the page's filter in
      // `onReady`.
      page.onInit();
      await page.started;
      for (const list of Object.values(lists)) {
        list.onInit();
        list.onReady();
      }
      await flush();
    },
    // The signal emitter and the event bus outlive a kit, so lists still subscribed would react to
    // the signals of the next test.
    close() {
      for (const list of Object.values(lists)) list.onClose();
      page.onClose();
    },
  };
}
