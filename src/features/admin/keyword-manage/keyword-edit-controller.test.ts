/*
 * Tests the word sheet's controller with fake timers and a net that records what it is asked. The
 * first group covers the delayed lookup in add mode, including answers that arrive out of order;
 * the second covers what a save sends and what follows its answer. setUp returns the controller
 * already initialised, along with the recorded lookups, saves and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingFeedback } from '../admin-fakes.test-support';
import { KeywordEditController } from './keyword-edit-controller';
import type { KeywordManageNet, KeywordSave } from './keyword-manage-net';
import { Keyword, KeywordGroup } from './keyword-records';
import { KeywordUpdateEvent, keywordSignals } from './keyword-signals';

/**
 * Serves as the lookup's match for 骂人, the default answer to a save, and the word opened in edit
 * mode. Its group g2 is not among the offered groups, so a g2 on an add-mode keyword must have
 * come from a lookup.
 */
const storedWord = Keyword.fromJson({
  id: 'w1',
  type: 1,
  groupId: 'g2',
  groupName: '辱骂',
  text: '骂人',
  status: '0',
  score: 50,
});
const groups = [KeywordGroup.fromJson({ id: 'g1', name: '广告', score: 20 })];

/**
 * A null keyword means add mode. `lookup` plays the server's search, and a null `saveAnswer`
 * stands for a refused save.
 */
function setUp(
  keyword: Keyword | null,
  lookup: (text: string) => Promise<Keyword | null> = async (text) => (text === '骂人' ? storedWord : null),
  saveAnswer: Keyword | null = storedWord,
) {
  const asked: string[] = [];
  const saves: KeywordSave[] = [];
  const net: Pick<KeywordManageNet, 'searchKeyword' | 'updateKeyword'> = {
    searchKeyword: (text) => {
      // Recorded before the answer is produced, so a lookup that is still pending counts as asked.
      asked.push(text);
      return lookup(text);
    },
    updateKeyword: async (save) => {
      saves.push(save);
      return saveAnswer;
    },
  };
  const { feedback, toasts } = recordingFeedback();
  const close = vi.fn();
  const controller = new KeywordEditController({ net, feedback, close }, keyword, groups);
  controller.onInit();
  return { controller, asked, saves, toasts, close };
}

// Has to come before setUp, so that the controller's lookup wait runs on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the word lookup in add mode', () => {
  it('asks 1 s after the last change, then adopts the stored word (green)', async () => {
    const { controller, asked } = setUp(null);
    controller.changeText('骂');
    await vi.advanceTimersByTimeAsync(600);
    controller.changeText('骂人');
    // The second change at 600 ms restarts the wait, so the lookup is due at 1600 ms. This step
    // stops at 1599 ms, and the next millisecond triggers it.
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['骂人']);
    expect(controller.isExist).toBe(true);
    expect([controller.keyword.id, controller.keyword.groupId, controller.scoreText]).toEqual([
      'w1',
      'g2',
      '50',
    ]);
    expect(controller.keyword.status).toBe('0');
    // The mode is fixed by the constructor argument, so adopting a stored id doesn't turn the
    // title into the one for editing.
    expect(controller.title).toBe('添加敏感词');
  });

  it('turns black at the next change and drops the id after a non-match, keeping group and score', async () => {
    const { controller } = setUp(null);
    controller.changeText('骂人');
    await vi.advanceTimersByTimeAsync(1000);
    controller.changeText('骂人了');
    // The green mark goes at the keystroke itself, while the adopted id w1 stays until the next
    // lookup finds nothing.
    expect(controller.isExist).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect([controller.keyword.id, controller.keyword.groupId, controller.scoreText]).toEqual([
      null,
      'g2',
      '50',
    ]);
  });

  it('ignores an answer for an older text', async () => {
    let answer: (k: Keyword) => void = () => {};
    // The promise stays open until the test calls `answer`, which puts the reply after a further
    // edit.
    const { controller } = setUp(null, () => new Promise((resolve) => (answer = resolve)));
    controller.changeText('骂人');
    await vi.advanceTimersByTimeAsync(1000);
    controller.changeText('别的');
    answer(storedWord);
    // Advancing by 0 lets the pending promise callbacks run without starting the lookup of 别的,
    // still a full second away. The reply was for 骂人, which no longer equals the text, so it is
    // dropped.
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isExist, controller.keyword.id]).toEqual([false, null]);
  });

  it('keeps a newer match when "not stored" comes late for an older text', async () => {
    let notStored: (k: null) => void = () => {};
    // The lookup of 骂 hangs while that of 骂人 is answered at once, so the replies arrive in reverse
    // order. Applying the late null would clear the id w1 that had just been adopted.
    const { controller } = setUp(null, (text) =>
      text === '骂人' ? Promise.resolve(storedWord) : new Promise((resolve) => (notStored = resolve)),
    );
    controller.changeText('骂');
    await vi.advanceTimersByTimeAsync(1000);
    controller.changeText('骂人');
    await vi.advanceTimersByTimeAsync(1000);
    notStored(null);
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isExist, controller.keyword.id]).toEqual([true, 'w1']);
  });

  it('never looks up in edit mode, and edits stay in a copy', async () => {
    const { controller, asked } = setUp(storedWord);
    expect([controller.title, controller.text, controller.scoreText]).toEqual(['修改敏感词', '骂人', '50']);
    controller.changeText('骂人啊');
    // Twice the lookup wait, so a timer started by mistake would have fired.
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual([]);
    // The constructor works on a copy, so the object handed in keeps its text.
    expect(storedWord.text).toBe('骂人');
  });
});

describe('saving a word', () => {
  it('refuses an empty score and sends nothing', async () => {
    const { controller, saves, toasts } = setUp(null);
    // Nothing was typed, so the text still equals the one noted in onInit and save skips the
    // lookup; the empty score then stops it before the net is called.
    await controller.save();
    expect([saves, toasts]).toEqual([[], ['分数不能为空']]);
  });

  it("sends a new word with the group's score, enabled, and announces the answer", async () => {
    const { controller, saves, toasts, close } = setUp(null);
    const heard: Keyword[] = [];
    const subscription = keywordSignals.listen(KeywordUpdateEvent, (e) => heard.push(e.keyword));
    controller.changeText('新词');
    // Picking the group also fills the score field with 20, which is the score that save sends.
    controller.pickGroup(groups[0]);
    // No time needs to pass: save cancels the waiting timer and looks 新词 up itself, and finding
    // nothing leaves the id null.
    await controller.save();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves).toEqual([{ groupId: 'g1', id: null, score: 20, status: '0', text: '新词' }]);
    expect(toasts).toEqual(['操作成功']);
    // The announcement carries the server's answer, not the word that was sent.
    expect(heard).toEqual([storedWord]);
    expect(close).toHaveBeenCalledOnce();
    subscription.unsubscribe();
  });

  // In the first case 骂人 has given the keyword the id w1; saving 骂人了 with that id would rename the
  // stored word, so save's own lookup clears it. In the second, 骂 matched nothing, and the lookup
  // made by save adopts w1 for 骂人.
  it.each([
    ['a word changed from a stored one', '骂人了', null],
    ['a stored word typed since the last lookup', '骂人', 'w1'],
  ])('saved within the lookup wait, %s goes with the lookup of its own text', async (_case, typed, id) => {
    const { controller, saves, asked } = setUp(null);
    controller.changeText(typed === '骂人' ? '骂' : '骂人');
    await vi.advanceTimersByTimeAsync(1000);
    controller.changeText(typed);
    // Fills the score field for the save. In the second case the match then overwrites 30 with the
    // stored 50, which is why the check below covers just id and text.
    controller.changeScore('30');
    await controller.save();
    expect(asked.at(-1)).toBe(typed);
    expect(saves).toEqual([expect.objectContaining({ id, text: typed })]);
  });

  it('without a group sends an empty group id; a refused save keeps the sheet open', async () => {
    const { controller, saves, toasts, close } = setUp(null, async () => null, null);
    // The letter is dropped: "7a8" becomes "78" and is sent as the number 78.
    controller.changeScore('7a8');
    controller.setStatus('1');
    await controller.save();
    // With no group picked and no word typed, the group id and text go out as empty strings.
    expect(saves[0]).toMatchObject({ groupId: '', score: 78, status: '1', text: '' });
    expect(toasts).toEqual(['操作失败']);
    expect(close).not.toHaveBeenCalled();
  });
});
