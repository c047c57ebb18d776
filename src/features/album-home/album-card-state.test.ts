/*
 * Pins down the rules behind an album card as pure functions on plain values, with no rendering.
 * `cardAccess` turns the privacy type and the viewer's facts into an access state; the price and
 * tap tests feed that state to `priceText` and `listCardTap`, so a change to it can show up in
 * their cases too. The proportions and the cover notice depend on the record's own fields alone.
 */
import { describe, expect, it } from 'vitest';
import { cardAccess, coverAspect, coverNotice, listCardTap, priceText } from './album-card-state';

/**
 * The first five places are the inputs and the last five the expected state; a row must keep this
 * order, since the test reads it by position.
 */
type Row = [
  privateType: number | null,
  saved: boolean,
  own: boolean,
  viewFlag: boolean | null,
  search: boolean,
  open: boolean,
  lockShown: boolean,
  lockIcon: 'lock' | 'unlock',
  priceShown: boolean,
  textIndex: number | undefined,
];

describe('card access state', () => {
  // A saved password opens type 2 but not type 4. An own album opens while `viewFlag` is null, yet
  // an explicit false closes it again, as the type 3 rows show. Unknown types and null count as
  // open. `lockShown` stays true for type 2 even once it is open; only the icon changes.
  it.each<Row>([
    [1, false, false, null, false, true, false, 'lock', false, 0],
    [2, false, false, null, false, false, true, 'lock', false, undefined],
    [2, true, false, null, false, true, true, 'unlock', false, undefined],
    [2, false, true, null, false, true, true, 'unlock', false, undefined],
    [2, false, false, true, false, true, true, 'unlock', false, undefined],
    [2, false, false, false, false, false, true, 'lock', false, undefined],
    [3, false, false, null, false, false, false, 'lock', false, 1],
    [3, false, true, null, false, true, false, 'unlock', false, 1],
    [3, false, true, false, false, false, false, 'lock', false, 1],
    [4, true, false, null, false, false, false, 'lock', false, 2],
    [5, false, false, null, false, false, false, 'lock', false, 3],
    [5, false, false, true, false, true, false, 'unlock', false, 3],
    [6, false, false, null, false, false, false, 'lock', true, 4],
    [6, false, false, true, false, true, false, 'unlock', true, 4],
    [7, false, false, null, false, true, false, 'lock', false, undefined],
    [99, false, false, null, false, true, false, 'lock', false, undefined],
    [null, false, false, null, false, true, false, 'lock', false, undefined],
    // Search cards: type 5 stays open without text, type 2 opens only for a saved password, no price.
    [5, false, false, null, true, true, false, 'lock', false, undefined],
    [2, false, true, false, true, false, true, 'lock', false, undefined],
    [2, false, true, null, true, true, true, 'unlock', false, undefined],
    [2, true, false, null, true, true, true, 'unlock', false, undefined],
    [6, false, false, null, true, false, false, 'lock', false, 4],
    [3, false, false, null, true, false, false, 'lock', false, 1],
  ])(
    'privateType %s, saved %s, own %s, viewFlag %s, search %s',
    (privateType, saved, own, viewFlag, search, open, lockShown, lockIcon, priceShown, textIndex) => {
      // `textIndex` is tested against undefined and not for truth, because 0 is a valid index, the
      // one type 1 has.
      expect(cardAccess({ privateType, viewFlag }, { hasSavedPassword: saved, isOwn: own }, search)).toEqual({
        open,
        lockShown,
        lockIcon,
        priceShown,
        ...(textIndex === undefined ? {} : { textIndex }),
      });
    },
  );
});

describe('card proportions', () => {
  // Height divided by width, kept between 1 and 2: 500/1000 = 0.5 becomes 1, 1500/500 = 3 becomes
  // 2, and 750/500 = 1.5 stays. A missing or zero side gives 1, which also avoids a division by
  // zero.
  it.each([
    [1000, 500, 1],
    [500, 1500, 2],
    [500, 750, 1.5],
    [null, null, 1],
    [0, 800, 1],
    [800, 0, 1],
    [800, null, 1],
  ])('%s x %s gives height %s widths', (x, y, aspect) => {
    expect(coverAspect({ coverPixelX: x, coverPixelY: y })).toBe(aspect);
  });
});

describe('price tag', () => {
  const paid = cardAccess({ privateType: 6, viewFlag: null }, { hasSavedPassword: false, isOwn: false });
  // Whole prices show no decimals, while 9.999 is rounded to two places and keeps them as 10.00.
  // Zero, negative and missing prices give no tag.
  it.each([
    [9.5, '￥9.5'],
    [12.0, '￥12'],
    [9.999, '￥10.00'],
    [0, undefined],
    [null, undefined],
    [-1, undefined],
  ])('price %s shows %s', (price, text) => {
    expect(priceText(paid, price)).toBe(text);
  });

  // The access state decides before the amount: a valid price of 5 still gives nothing for type 1.
  it('is never shown on a card whose price is not shown', () => {
    const open = cardAccess({ privateType: 1, viewFlag: null }, { hasSavedPassword: false, isOwn: false });
    expect(priceText(open, 5)).toBeUndefined();
  });
});

describe('cover notice', () => {
  // Only the listed states 1, 2, 7 and 8 give a notice; null is treated like a state without one.
  it.each([
    [1, 'appeal'],
    [2, 'appOnly'],
    [7, 'appOnly'],
    [8, 'appOnly'],
    [0, undefined],
    [3, undefined],
    [4, undefined],
    [null, undefined],
  ])('coverLegalStatus %s gives %s', (status, notice) => {
    expect(coverNotice(status)).toBe(notice);
  });
});

describe('list card tap', () => {
  const facts = { hasSavedPassword: false, isOwn: false };
  // Types 2 and 6 are closed under these facts, yet their tap still opens the page; types 3 to 5
  // answer with a toast unless `viewFlag` admits the viewer. Template 7 is decided before access,
  // so even a closed type 3 album gives 'baby'.
  it.each([
    [{ privateType: 1 }, '1', 'open'],
    [{ privateType: 2 }, '1', 'open'],
    [{ privateType: 6 }, '1', 'open'],
    [{ privateType: 3 }, '1', 'toast'],
    [{ privateType: 4 }, '1', 'toast'],
    [{ privateType: 5 }, '1', 'toast'],
    [{ privateType: 5, viewFlag: true }, '1', 'open'],
    [{ privateType: 3 }, '7', 'baby'],
  ])('%o with template %s: %s', (fields, templateId, tap) => {
    // The row's fields are spread last, so a `viewFlag` given in a row replaces the null.
    const access = cardAccess({ viewFlag: null, ...fields }, facts);
    expect(listCardTap({ templateId }, access)).toBe(tap);
  });
});
