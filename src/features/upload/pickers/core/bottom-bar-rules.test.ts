/*
 * Checks the pure rules behind the pickers' bottom bar: which media type a tap leads to, which
 * rows the sheet lists, and whether select all or cancel all is offered. Nothing is rendered;
 * actions are plain objects, and the presence of a function is what counts as an offer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChooseImageType } from '../picker-results';
import { changeDataType, galleryBarActions, moreFunctionRows, selectAllActions } from './bottom-bar-rules';

const { image, video, all } = ChooseImageType;

describe('the media chips', () => {
  it.each([
    [all, image, image],
    [image, image, all],
    [image, video, video],
    [video, video, all],
  ])('from %s a tap on %s gives %s', (selected, tapped, next) => {
    expect(changeDataType(selected, tapped)).toBe(next);
  });
});

describe('the more-functions rows', () => {
  const run = { selectAll: () => undefined, cancelAll: () => undefined, delete: () => undefined };
  const noop = () => undefined;
  // The columns are the offered actions, the desktop flag and the expected rows. With 2 chosen and
  // not all, galleryBarActions offers selectAll and delete, yet delete comes first because
  // moreFunctionRows fixes the order. The same offer with the flag true leaves just delete.
  it.each([
    [
      'gallery, two of five chosen',
      galleryBarActions({ chosen: 2, allChosen: false }, run),
      false,
      ['delete', 'selectAll'],
    ],
    [
      'gallery, all chosen',
      galleryBarActions({ chosen: 5, allChosen: true }, run),
      false,
      ['delete', 'cancelAll'],
    ],
    ['gallery, none chosen', galleryBarActions({ chosen: 0, allChosen: false }, run), false, ['selectAll']],
    [
      'gallery that cannot delete, two chosen',
      galleryBarActions({ chosen: 2, allChosen: false, canDelete: false }, run),
      false,
      ['selectAll'],
    ],
    [
      'gallery on desktop keeps select all in its chip',
      galleryBarActions({ chosen: 2, allChosen: false }, run),
      true,
      ['delete'],
    ],
    ['camera, one chosen', { delete: noop, saveToAlbum: noop }, false, ['delete', 'saveToAlbum']],
    ['camera, none chosen', {}, false, []],
  ])('%s', (_name, actions, desktop, rows) => {
    expect(moreFunctionRows(actions, desktop)).toEqual(rows);
  });
});

describe('select and cancel all', () => {
  it.each([
    [false, ['selectAll'], 'selectAll'],
    [true, ['cancelAll'], 'cancelSelect'],
  ] as const)('all chosen: %s offers %j, which runs %s', (allChosen, offered, runs) => {
    const selection = { isSelectAll: () => allChosen, selectAll: vi.fn(), cancelSelect: vi.fn() };
    const actions = selectAllActions(selection);
    expect(Object.keys(actions)).toEqual(offered);
    // One of the two is present, so this runs whichever was offered; the spy named by the third
    // column shows that it reached the right selection method.
    (actions.selectAll ?? actions.cancelAll)?.();
    expect(selection[runs]).toHaveBeenCalledOnce();
  });
});
