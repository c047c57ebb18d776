/*
 * Pins the rules that decide which actions an album card offers, from the mode text through the
 * rights to the buttons in display order. Expected button lists are compared in order, so a
 * changed sequence fails as well as a missing button.
 */
import { describe, expect, it } from 'vitest';
import { deleteQuestion, overlayButtons, overlayMode, overlayRights } from './overlay-actions';

describe('overlay mode', () => {
  it.each([
    [true, '1001', '1001', 'user-mine'],
    [true, '1002', '1001', 'user-its'],
    [false, '1001', '1001', 'visitor-mine'],
    [false, '', null, 'visitor-its'],
  ])('logged in %s, list %s, user %s: %s', (loggedIn, listUser, me, mode) => {
    expect(overlayMode(loggedIn, listUser, me)).toBe(mode);
  });
});

describe('overlay buttons by mode, list type and administrator', () => {
  it.each([
    ['user-mine', '8', false, ['copy', 'share', 'pin']],
    ['user-mine', '8', true, ['copy', 'share', 'pin', 'report', 'tags']],
    ['user-mine', '9', false, ['delete']],
    ['user-mine', '10', false, ['delete']],
    ['user-mine', '3', true, ['delete', 'report', 'tags']],
    ['user-mine', '5', false, []],
    ['user-mine', '5', true, ['report', 'tags']],
    ['user-its', '8', false, []],
    ['user-its', '9', true, ['report', 'tags']],
    ['user-its', '6', false, []],
    ['user-its', '6', true, ['report', 'tags']],
    ['visitor-mine', '8', false, []],
    ['visitor-its', '3', false, []],
  ])('%s on type %s, admin %s', (mode, type, admin, buttons) => {
    const rights = overlayRights(mode, type, admin);
    expect(overlayButtons(rights, 0)).toEqual(buttons);
    // The overlay may open exactly when it has a button to show, so both results must agree.
    expect(rights.isShowOverlay).toBe(buttons.length > 0);
  });

  // A missing customSort counts as 0, and values from 1 up count as pinned, so 5 gives unpin.
  it.each([
    [null, 'pin'],
    [0, 'pin'],
    [1, 'unpin'],
    [5, 'unpin'],
  ])('customSort %s shows %s', (customSort, button) => {
    expect(overlayButtons(overlayRights('user-mine', '8', false), customSort)).toContain(button);
  });
});

describe('delete question', () => {
  // Type 10 takes the fallback branch, and its null name leaves nothing between the quotation
  // marks.
  it.each([
    ['9', '婚礼', '删除“婚礼”的参与记录，将同步删除你在该相册上传的所有照片和点赞记录'],
    ['3', '婚礼', '确定要删除“婚礼”的浏览记录吗'],
    ['10', null, '确定要取消收藏“”相册吗'],
  ])('type %s', (type, name, text) => {
    expect(deleteQuestion(type, name)).toBe(text);
  });
});
