/*
 * Tests the group page's controller against a fake net, and the form check groupFormResult by
 * itself. setUp builds a controller with two groups and listens on the shared keywordSignals, so a
 * test can compare the list, the toasts and the announcements. Each controller test hands its
 * unsubscribe function to afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingFeedback } from '../admin-fakes.test-support';
import { GroupManageController, groupFormResult } from './group-manage-controller';
import type { GroupSave, KeywordManageNet } from './keyword-manage-net';
import { KeywordGroup } from './keyword-records';
import { KeywordGroupChangeEvent, keywordSignals } from './keyword-signals';

const group = (id: string | null, name: string, score = 10) => KeywordGroup.fromJson({ id, name, score });

/**
 * `answer` plays the server for saves, with null as a refusal. `deleted` is the raw answer to a
 * delete: the default empty string counts as success, because the controller treats just null and
 * undefined as failure.
 */
function setUp(answer: (save: GroupSave) => KeywordGroup | null, deleted: unknown = '') {
  const net: Pick<KeywordManageNet, 'updateGroup' | 'deleteGroup'> = {
    updateGroup: async (save) => answer(save),
    deleteGroup: async () => deleted,
  };
  const { feedback, toasts } = recordingFeedback();
  const closeForm = vi.fn();
  const controller = new GroupManageController({ net, feedback, closeForm }, [
    group('g1', '广告'),
    group('g2', '辱骂'),
  ]);
  // One entry per announcement, each holding the names of the whole list in order.
  const heard: string[][] = [];
  const subscription = keywordSignals.listen(KeywordGroupChangeEvent, (e) =>
    heard.push(e.groups.map((g) => g.name ?? '')),
  );
  // Called after the listener is in place, so an announcement made on start would be caught.
  controller.onInit();
  const names = () => controller.groupList.map((g) => g.name);
  return { controller, toasts, closeForm, heard, names, stop: () => subscription.unsubscribe() };
}

/**
 * keywordSignals outlives a test, so a listener left behind would also hear the next test's
 * groups.
 */
let stop = () => {};
afterEach(() => stop());

describe('the group page', () => {
  it('announces nothing for the handed-in list', async () => {
    const s = setUp(() => null);
    stop = s.stop;
    // Gives a late announcement time to arrive before the list is checked to be empty.
    await new Promise((resolve) => setTimeout(resolve, 10));
    s.controller.onClose();
    expect(s.heard).toEqual([]);
  });

  it('puts a new group first, replaces an edited one, and announces each list', async () => {
    const s = setUp((save) => group(save.id ?? 'g9', save.name, save.score));
    stop = s.stop;
    await s.controller.updateGroup(new KeywordGroup().copyWith({ name: '新组', score: 5 }));
    // The new group was put first, so 广告 has moved from index 0 to 1. Its id g1 is found in the
    // list, and the answer replaces it in place.
    await s.controller.updateGroup(s.controller.groupList[1].copyWith({ name: '广告2' }));
    await vi.waitFor(() => expect(s.heard).toHaveLength(2));
    expect(s.heard).toEqual([
      ['新组', '广告', '辱骂'],
      ['新组', '广告2', '辱骂'],
    ]);
    expect(s.closeForm).toHaveBeenCalledTimes(2);
    expect(s.toasts).toEqual(['操作成功', '操作成功']);
  });

  it('keeps the form open when the server refuses a save', async () => {
    const s = setUp(() => null);
    stop = s.stop;
    // A null answer returns before closeForm and before the list is touched.
    await s.controller.updateGroup(group(null, 'x'));
    expect([s.toasts, s.closeForm.mock.calls.length, s.names()]).toEqual([['操作失败'], 0, ['广告', '辱骂']]);
  });

  it.each([
    ['done', '', '删除成功', ['辱骂']],
    ['refused', null, '删除失败', ['广告', '辱骂']],
  ])('a delete %s says so and keeps the right cards', async (_case, deleted, toast, left) => {
    const s = setUp(() => null, deleted);
    stop = s.stop;
    s.controller.delete(s.controller.groupList[0]);
    // delete returns no promise, so the toast is awaited. The controller removes the card in the
    // same synchronous run as the toast, so the list can be checked straight after.
    await vi.waitFor(() => expect(s.toasts).toEqual([toast]));
    expect(s.names()).toEqual(left);
  });
});

describe('the group form', () => {
  it.each([
    ['', '5', { refusal: '分组名称不能为空' }],
    ['名', '', { refusal: '分数不能为空' }],
  ])('name %j and score %j: %j', (name, score, result) => {
    expect(groupFormResult(new KeywordGroup(), name, score)).toEqual(result);
  });

  it('hands on a copy with the untrimmed name and the score', () => {
    const result = groupFormResult(group('g1', 'old'), '  ', '12');
    // The `in` test narrows the result type; a refusal would make the value false and fail the
    // comparison.
    expect('group' in result && [result.group.id, result.group.name, result.group.score]).toEqual([
      'g1',
      '  ',
      12,
    ]);
  });
});
