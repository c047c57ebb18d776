/*
 * Exercises the tab controller without any view: which chips and list pages arise from the album's
 * labels and upload days, and how taps, page changes and events move the selection. Each test
 * builds an initialised controller through one helper with a fixed date. Chip positions and page
 * positions differ by one throughout, because page 0 is the list of everything.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { EventBusUtil } from '@/net/event-bus';
import { AlbumCategoryPageChangeEvent } from '../events';
import { InitMenuData, MenuData } from '../list-options';
import {
  ALL,
  LabelState,
  PhotoDetailTabController,
  type PhotoDetailTabInputs,
} from './photo-detail-tab-controller';

const labels = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `L${i}`, name: `label ${i}` }));
/**
 * Deliberately out of date order and across two years, so the tests can see that the order given
 * is kept and that the year changes the chip text.
 */
const days = (n: number) => ['2025-03-07', '2024-12-30', '2025-01-02'].slice(0, n);

/**
 * Builds and initialises a controller for the first tab with the given numbers of labels and days;
 * extra overrides single inputs. Months count from zero in the Date constructor, so the fixed day
 * is 1 June 2025.
 */
function tab(nLabels: number, nDays: number, extra: Partial<PhotoDetailTabInputs> = {}) {
  const albumInfo = AlburmInfoEntity.fromJson({
    id: 'A',
    labelList: labels(nLabels),
    uploadDate: days(nDays),
  });
  const m = new MenuData('', '', 0, 0);
  const c = new PhotoDetailTabController(
    {
      type: '8',
      albumId: 'A',
      firstTab: true,
      extraTag: 'T',
      albumInfo,
      initMenuData: () => new InitMenuData(m, m, m, m),
      onLabel: vi.fn(),
      onDate: vi.fn(),
      onScrollHeader: () => {},
      ...extra,
    },
    undefined,
    () => new Date(2025, 5, 1),
  );
  c.onInit();
  return c;
}

describe('sub-tabs by labels and days', () => {
  // With two labels and one day there are three label pages, the main list plus two, while the
  // date side holds just the main list. The last row is not a first tab: it keeps the initial
  // label state, one page and no date pages at all.
  it.each([
    [1, 1, true, LabelState.none, false, 1, 1],
    [2, 1, true, LabelState.label, false, 3, 1],
    [1, 3, true, LabelState.upload, false, 1, 4],
    [3, 2, true, LabelState.label, true, 4, 3],
    [3, 2, false, LabelState.label, false, 1, 0],
  ])(
    '%i labels, %i days, first tab %s: %s, switch %s',
    (nl, nd, firstTab, state, canSwitch, labelPages, datePages) => {
      const c = tab(nl, nd, { firstTab });
      expect(c.labelState).toBe(state);
      expect(c.canSwitch).toBe(canSwitch);
      expect(c.labelPages).toHaveLength(labelPages);
      expect(c.datePages).toHaveLength(datePages);
      expect(c.labelIndex).toBe(ALL);
    },
  );

  it('day chips read MM-dd in the current year and the whole date otherwise', () => {
    expect(tab(1, 2).dates.map((d) => d.label)).toEqual(['03-07', '2024-12-30']);
  });

  it('opens the route label, and the day wins over the label', () => {
    expect(tab(3, 1, { extraLabelId: 'L1' }).labelIndex).toBe(1);
    const both = tab(3, 2, { extraLabelId: 'L1', extraLabelTime: '2024-12-30' });
    expect(both.labelState).toBe(LabelState.upload);
    expect(both.dateIndex).toBe(1);
    // L0 is found at position 0, but a single label gets no page of its own, so the request is
    // ignored.
    expect(tab(1, 1, { extraLabelId: 'L0' }).labelIndex).toBe(ALL);
  });
});

describe('chip bar', () => {
  // The first tap switches from labels to days. After a day is chosen the next tap only returns to
  // "all", and it takes one more tap to switch back.
  it('"全部" switches kinds only while "all" is chosen and a switch exists', () => {
    const c = tab(3, 2);
    c.onAllTap();
    expect(c.labelState).toBe(LabelState.upload);
    c.onDateTap(1);
    // Day chip 1 is the third page, behind the main list and day 0.
    expect(c.dateTabController?.index).toBe(2);
    c.onAllTap();
    expect([c.labelState, c.dateIndex]).toEqual([LabelState.upload, ALL]);
    c.onAllTap();
    expect(c.labelState).toBe(LabelState.label);

    const labelsOnly = tab(3, 1);
    labelsOnly.onAllTap();
    expect(labelsOnly.labelState).toBe(LabelState.label);
  });

  it('a chip tap moves the pages and tells the page; swiping back to page 0 chooses "all"', () => {
    const c = tab(3, 1);
    c.onLabelTap(2);
    expect(c.labelTabController?.index).toBe(3);
    expect(c.page.onLabel).toHaveBeenCalledWith(c.labels[2]);
    // Moving the tab controller directly plays the part of a swipe; the controller has to follow
    // through its reaction.
    c.labelTabController?.animateTo(0);
    expect(c.labelIndex).toBe(ALL);
  });

  // A stored count is not enough: L1 has 12 but shows nothing until it is chosen, and L2 shows
  // nothing even then because its count is 0.
  it('badges only the chosen chip with a count of at least 1', () => {
    const c = tab(3, 1);
    c.counts.set('L1', 12);
    c.counts.set('L2', 0);
    expect(c.badgeOf(1)).toBeUndefined();
    c.onLabelTap(1);
    expect(c.badgeOf(1)).toBe(12);
    c.onLabelTap(2);
    expect(c.badgeOf(2)).toBeUndefined();
  });

  it('a new label goes before the last one, its list after the earlier labels', () => {
    const c = tab(3, 2);
    const added = AlburmInfoLabelList.fromJson({ id: 'NEW', name: 'new' });
    c.testAdd(added);
    expect(c.labels.map((l) => l.id)).toEqual(['L0', 'L1', 'NEW', 'L2']);
    // The label sits at position 2, so its page is number 3, after the main list, L0 and L1.
    expect(c.labelPages[3]?.inputs.params?.photoLabelId).toBe('NEW');
    expect(c.labelState).toBe(LabelState.label);
  });

  it('rebuilds on a category change of its album', async () => {
    const c = tab(3, 1);
    c.onLabelTap(2);
    EventBusUtil.fire(new AlbumCategoryPageChangeEvent([AlburmInfoLabelList.fromJson({ id: 'X' })], 'A'));
    // Gives the event bus a turn to deliver in case listeners run after fire has returned.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.labelIndex).toBe(ALL);
    // One remaining label is below the two needed for label pages, so just the main list is left,
    // and with a single day no chips are shown either.
    expect(c.labelPages).toHaveLength(1);
    expect(c.labelState).toBe(LabelState.none);
  });
});
