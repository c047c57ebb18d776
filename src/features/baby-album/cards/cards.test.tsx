// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoGroupTimeLine } from '@/data/records/auxiliary/photo-group-time-line';
import { setScreenOverride } from '@/ui/theme/screen';
import { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { dayRecord } from '../timeline/timeline-test-kit';
import { BabyAlbumGroup } from './baby-album-group';
import { BabyCollapseTimeLineItem, periodMoreCount, periodTitle } from './baby-collapse-time-line-item';
import { photoGridLayout, tagPieces } from './photo-grid-layout';

// The screen override is shared by all tests, so it is cleared after each one; otherwise the
// large-screen case would change the grids of later tests.
afterEach(() => {
  cleanup();
  setScreenOverride({});
});

const profile = new BabyAlbumFieldExt({ birthday: '2023-05-01' });
/**
 * Records of the current year are shown without their year, so the expected texts need the real
 * year and not a fixed one.
 */
const thisYear = new Date().getFullYear();

describe('photo grid layout', () => {
  // Columns are photo count, large screen, width in units and the expected layout. On a small
  // screen the cut comes after nine cells, so ten photos hide one. At 1700 units there are four
  // columns and twenty cells, which leaves 5 of 25 hidden; at 300 units one column still shows all
  // three photos.
  it.each([
    [1, false, 0, { columns: 1, shown: 1, hiddenCount: 0, foldCell: false }],
    [2, false, 0, { columns: 2, shown: 2, hiddenCount: 0, foldCell: false }],
    [3, false, 0, { columns: 3, shown: 3, hiddenCount: 0, foldCell: false }],
    [4, false, 0, { columns: 3, shown: 4, hiddenCount: 0, foldCell: false }],
    [9, false, 0, { columns: 3, shown: 9, hiddenCount: 0, foldCell: false }],
    [10, false, 0, { columns: 3, shown: 9, hiddenCount: 1, foldCell: false }],
    [25, true, 1700, { columns: 4, shown: 20, hiddenCount: 5, foldCell: false }],
    [3, true, 300, { columns: 1, shown: 3, hiddenCount: 0, foldCell: false }],
    [0, false, 0, { columns: 0, shown: 0, hiddenCount: 0, foldCell: false }],
  ])('%i photos (large screen %s, %i units wide)', (count, largeScreen, widthUnits, layout) => {
    expect(photoGridLayout(count, { largeScreen, widthUnits, expanded: false })).toEqual(layout);
  });

  // The fold cell comes on top of the photos: shown stays 10 and does not count it.
  it('unfolded shows every photo and a fold cell', () => {
    expect(photoGridLayout(10, { largeScreen: false, widthUnits: 0, expanded: true })).toEqual({
      columns: 3,
      shown: 10,
      hiddenCount: 0,
      foldCell: true,
    });
  });

  // Empty pieces vanish at the start, middle and end, and null reads like an empty text.
  it.each([
    ['a,,b', ['a', 'b']],
    [',a,', ['a']],
    ['', []],
    [null, []],
  ])('tags %j read as %j', (tags, pieces) => {
    expect(tagPieces(tags)).toEqual(pieces);
  });
});

describe('day record card', () => {
  // The default is a record of this year with ten photos, one more than a folded small-screen grid
  // shows. The extra props come last, so they can override canEdit.
  const card = (record = dayRecord('1', `${thisYear}-03-07 09:05:00`, 10), props = {}) =>
    render(<BabyAlbumGroup record={record} fieldExt={profile} canEdit {...props} />);

  it('folds ten photos to nine with "+1", unfolds to ten and a fold cell, and folds again', () => {
    card();
    // A thumbnail without an original name is labelled with its number from 1. The pattern takes
    // digits only, so "+1" and the fold button are not counted.
    expect(screen.getAllByRole('button', { name: /^\d+$/ })).toHaveLength(9);
    fireEvent.click(screen.getByText('+1'));
    expect(screen.getAllByRole('button', { name: /^\d+$/ })).toHaveLength(10);
    fireEvent.click(screen.getByText('收起'));
    expect(screen.getAllByRole('button', { name: /^\d+$/ })).toHaveLength(9);
  });

  it('shows twenty photos with "+5" of twenty-five on a large screen', () => {
    // Set before rendering, because the grid reads the screen size while it renders.
    setScreenOverride({ isLargeScreen: true });
    card(dayRecord('1', `${thisYear}-03-07 09:05:00`, 25));
    expect(screen.getAllByRole('button', { name: /^\d+$/ })).toHaveLength(20);
    expect(screen.getByText('+5')).toBeTruthy();
  });

  it('reports the tapped tag by its place among the non-empty tags', () => {
    const onTagTap = vi.fn();
    // The empty piece between the two commas must produce no button and must not shift the index,
    // so the second visible tag reports 1 and not 2.
    card(dayRecord('1', `${thisYear}-03-07 09:05:00`, 1, { tags: '第一次翻身,,洗澡' }), { onTagTap });
    expect(screen.getAllByRole('button', { name: /第一次翻身|洗澡/ })).toHaveLength(2);
    fireEvent.click(screen.getByText('洗澡'));
    expect(onTagTap).toHaveBeenCalledWith(1, '洗澡');
  });

  // Each row gives a record time, the date in the card's header and the date with time in the
  // remark line; only the record from another year shows its year.
  it.each([
    [`${thisYear}-03-07 09:05:00`, '03-07', '03-07 09:05'],
    ['2019-03-07 09:05:00', '2019-03-07', '2019-03-07 09:05'],
  ])('dates a record of %s as %s and %s', (time, header, line) => {
    card(dayRecord('1', time, 1, { nickname: '妈妈' }));
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText(`妈妈,${line}`)).toBeTruthy();
  });

  it('an empty remark shows the placeholder; without may-edit there is no edit icon', () => {
    render(
      <BabyAlbumGroup record={dayRecord('1', '2024-03-07 09:05:00')} fieldExt={profile} canEdit={false} />,
    );
    expect(screen.getByText('记录宝宝成长过程的点点滴滴~').className).toContain('placeholder');
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull();
  });

  it('in select mode a tap flips the mark and does not open the photo', () => {
    const onPhotoTap = vi.fn();
    const onSelectChanged = vi.fn();
    const record = dayRecord('1', '2024-03-07 09:05:00', 2);
    // The selected entry is taken from the record itself, since the cell finds it by identity.
    card(record, {
      onPhotoTap,
      onSelectChanged,
      isSelectMode: true,
      selectedList: [record.timeLineList?.[1]],
    });
    const marks = screen.getAllByRole('checkbox');
    expect(marks.map((m) => m.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // The first click lands on the layer around the mark and the second on a checkbox. Exactly two
    // reports must follow: the unmarked photo asks for true and the marked one for false. A third
    // would mean that the checkbox's click had also reached its layer.
    fireEvent.click(marks[0].closest('.baby-photo-select') as HTMLElement);
    fireEvent.click(marks[1]);
    expect(onSelectChanged.mock.calls).toEqual([
      [0, true],
      [1, false],
    ]);
    expect(onPhotoTap).not.toHaveBeenCalled();
  });
});

describe('period card', () => {
  // Count and number of photos are set apart, as a period can hold more photos than it lists.
  const period = (count: number, photos: number) =>
    PhotoGroupTimeLine.fromJson({
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-05-31 23:59:59',
      count,
      detailList: Array.from({ length: photos }, (_, i) => ({
        id: `p${i}`,
        smallUrl: `https://cdn.test/${i}.jpg`,
      })),
    });

  // Four is the first count with a mark: three photos fill the three places, and a null count is
  // treated as zero.
  it.each([
    [3, 0],
    [4, 1],
    [12, 9],
    [null, 0],
  ])('count %s puts +%i on the third thumbnail', (count, more) => {
    expect(periodMoreCount(count)).toBe(more);
  });

  // From 2023-03-01 to the period's end on 2024-05-31 is one year and two full months, and 12
  // photos minus the three shown leave "+9".
  it('a month card of twelve photos: the month, the age in months and "+9" on the third', () => {
    const onTap = vi.fn();
    render(
      <BabyCollapseTimeLineItem group={period(12, 3)} birthday="2023-03-01" isYear={false} onTap={onTap} />,
    );
    const box = screen.getByTestId('baby-month-card');
    expect(screen.getByText('5月')).toBeTruthy();
    expect(within(box).getByText('1岁2个月')).toBeTruthy();
    expect(within(box).getByText('+9')).toBeTruthy();
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The age is taken at the end of the year: born in June 2023, the child has no full year by the
  // end of 2023 and one by the end of 2024. An empty birthday gives the hint that none is set.
  it.each([
    ['2023-01-01 00:00:00', '2023-12-31 23:59:59', '2023-06-20', ''],
    ['2024-01-01 00:00:00', '2024-12-31 23:59:59', '2023-06-20', '1岁'],
    ['2023-01-01 00:00:00', '2023-12-31 23:59:59', '', '还未设置生日呢'],
  ])('a year card from %s: "%s" born %s reads "%s"', (startTime, endTime, birthday, age) => {
    const group = PhotoGroupTimeLine.fromJson({ startTime, endTime, count: 2 });
    render(<BabyCollapseTimeLineItem group={group} birthday={birthday} isYear />);
    // The group has no photos and the title stands outside the button, so the button's whole text
    // is the age.
    expect(screen.getByTestId('baby-year-card').textContent).toBe(age);
    expect(screen.getByText(`${startTime.slice(2, 4)}年`)).toBeTruthy();
  });

  // The same start gives the month or the two-digit year depending on the flag, and a null start
  // gives an empty title.
  it.each([
    ['2024-05-01 00:00:00', false, '5月'],
    ['2024-05-01 00:00:00', true, '24年'],
    [null, true, ''],
  ])('title of %s (year %s) is "%s"', (start, isYear, title) => {
    expect(periodTitle(start, isYear)).toBe(title);
  });
});
