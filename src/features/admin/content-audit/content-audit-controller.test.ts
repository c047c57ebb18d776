/*
 * Drives a real ContentAuditController over two hand-made nets, so that a test decides when a
 * request is answered. build opens the page, whose start-up halts at the clean-up until the test
 * resolves cleanUp. Tests that need the page to listen then await page.started, emit a signal or
 * call queryTag, and read currTag. The open page is kept in a module variable, where the hook
 * after each test finds it to close it, even when an expectation failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLogger } from '@/base/app-logger';
import { TagData, TagDataResponse } from '../tag-modify/tag-data';
import { Report } from './audit-records';
import { AdvanceMultiSelectEvent, auditSignals } from './audit-signals';
import { QueryTagType } from './audit-status';
import { flush } from './audit-test-kit';
import { ContentAuditController, CurrTagData } from './content-audit-controller';

let page: ContentAuditController | undefined;
afterEach(() => page?.onClose());

/**
 * The Promise executor runs synchronously, so resolve is already assigned when the pair is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function build(getTagById: (ids: { albumId?: string | null; userId?: string | null }) => Promise<number[]>) {
  const steps: string[] = [];
  const cleanUp = deferred<unknown>();
  page = new ContentAuditController({
    auditNet: {
      autoDeleteData: () => {
        steps.push('clean-up');
        return cleanUp.promise;
      },
    },
    tagNet: {
      getTagById: (ids) => {
        steps.push(`tags ${ids.albumId ?? ids.userId}`);
        return getTagById(ids);
      },
      getDictListByType: async () => new TagDataResponse([new TagData({ value: '6', label: '风险自适应' })]),
    },
  });
  page.onInit();
  return { page, steps, cleanUp };
}

const record = (albumId: string, uploader: string) =>
  Report.fromJson({
    id: 'r',
    albumId,
    albumUserId: 'owner',
    resourceUserId: uploader,
    resourceUser: { nickname: '阿明' },
  });

describe('start-up', () => {
  it('sends the clean-up first; until it is answered neither narrowings nor tab changes are heard', async () => {
    const { page, steps, cleanUp } = build(async () => [6]);
    expect(steps).toEqual(['clean-up']);
    page.setAdvanceMultiSelect(true);
    // No reaction watches the index yet, so this move leaves the mode on. The later move must go
    // to a tab other than 1, because a reaction fires only when its value changes.
    page.tabController.animateTo(1);
    auditSignals.emit(new AdvanceMultiSelectEvent(QueryTagType.ALBUM, record('A', 'owner')));
    await flush();
    expect(steps).toEqual(['clean-up']);
    expect(page.advanceMultiSelect).toBe(true);

    cleanUp.resolve(null);
    await page.started;
    page.tabController.animateTo(2);
    expect(page.advanceMultiSelect).toBe(false);
  });
});

describe('the tag label', () => {
  it.each([
    ['the owner uploaded it', 'owner', '阿明'],
    ['someone else uploaded it', 'u2', null],
  ])('narrowing by album when %s passes the name %s on', async (_case, uploader, name) => {
    const { page, cleanUp } = build(async () => [6]);
    cleanUp.resolve(null);
    await page.started;
    auditSignals.emit(new AdvanceMultiSelectEvent(QueryTagType.ALBUM, record('A', uploader)));
    // onAdvance discards the promise of queryTag, so there is nothing to await here, and the label
    // is set only after the codes and then the dictionary have arrived.
    await flush();
    await flush();
    expect(page.currTag).toMatchObject({
      tagsName: '风险自适应',
      tags: ['6'],
      userId: 'owner',
      userName: name,
    });
  });

  it('shows "?" when advance mode ends', async () => {
    const { page, cleanUp } = build(async () => []);
    cleanUp.resolve(null);
    await page.started;
    // The mode must go on first: the reaction that clears the label runs on a change, and it
    // starts out false.
    page.setAdvanceMultiSelect(true);
    await page.queryTag({ albumId: 'A', type: QueryTagType.ALBUM, userId: 'o', userName: null });
    expect(page.currTag?.tagsName).toBe('-');
    page.setAdvanceMultiSelect(false);
    expect(page.currTag).toBeNull();
  });

  it('drops the answer to an older query, whenever it arrives, with a debug line', async () => {
    const slow = deferred<number[]>();
    const { page, cleanUp } = build((ids) => (ids.albumId === 'A' ? slow.promise : Promise.resolve([6])));
    cleanUp.resolve(null);
    await page.started;
    const first = page.queryTag({ albumId: 'A', type: QueryTagType.ALBUM, userId: 'o', userName: null });
    await page.queryTag({ albumId: 'B', type: QueryTagType.ALBUM, userId: 'o', userName: null });
    // By now B is shown and lastTagQuery still holds "ALBUM,o,B", so the late "ALBUM,o,A" does not
    // match and setTag returns before touching currTag.
    slow.resolve([13]);
    await first;
    expect(page.currTag?.albumId).toBe('B');
    expect(appLogger.history.at(-1)?.message).toContain('抛弃查询queryTag: ALBUM,o,A');
  });

  it('writes a user query with the comma before its empty album id', () => {
    expect(new CurrTagData('', [], QueryTagType.USER, 'u1', null, null).toQuery()).toBe('USER,u1,');
    // After setTag(null) without a query, lastTagQuery is null; a match here would let a late
    // answer bring back a cleared label.
    expect(new CurrTagData('', [], QueryTagType.USER, 'u1', null, null).isSameQuery(null)).toBe(false);
  });
});
