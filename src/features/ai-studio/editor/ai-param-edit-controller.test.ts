/*
 * Exercises AiParamEditController without rendering anything. `editorOn` builds an editor, records
 * its callbacks in arrays and runs `onInit`; the tests then call its methods and compare the
 * recorded sets by value. Sets sent to the slider groups are heard through `studioSignals`
 * instead, where the opening one depends on a timer, so those tests control the clock. Each editor
 * goes into `opened` and is closed after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiParam } from '../data/ai-param';
import { AiPreset } from '../data/ai-preset';
import { AiPeople } from '../sliders/ai-image-config';
import { AiParamEditController, OPENING_EVENT_DELAY_MS } from './ai-param-edit-controller';
import { AiParamChangeEvent, studioSignals } from './studio-signals';

const five = (v: number) => [v, v, v, v, v];
const opened: AiParamEditController[] = [];

function editorOn(editParam: AiParam, defaultParam = AiParam.fromJson({ exposure: 20 }), userId = '7') {
  const changes: [AiParam, boolean][] = [];
  const saves: [AiParam, boolean][] = [];
  const deletes: string[] = [];
  const controller = new AiParamEditController({
    preset: new AiPreset({ id: userId === '-1' ? null : '12', userId, params: editParam }),
    editParam,
    defaultParam,
    onParamChange: (p, isReset) => changes.push([p, isReset]),
    onSave: (p, saveAs) => saves.push([p, saveAs]),
    onDelete: (id) => deletes.push(id),
  });
  // Has to run before any edit or save: it copies the non-null values of `editParam` into the
  // working values and starts the timer of the opening signal.
  controller.onInit();
  opened.push(controller);
  return { controller, changes, saves, deletes };
}

// `splice(0)` returns the editors and empties the list in one step, so none is closed twice. They
// are closed before the real clock returns, because some of them were opened under fake timers.
afterEach(() => {
  for (const controller of opened.splice(0)) controller.onClose();
  vi.useRealTimers();
});

describe('updateParam writes per person kind', () => {
  const start = AiParam.fromJson({ skinWhiteAlpha: [1, 2, 3, 4, 5], slim: 4 });

  // Each row writes 9. A negative kind index fills all five positions, while male, female and
  // child write positions 0, 1 and 2. faceBeautyAlpha is null in the set and so has no working
  // list; five zeros are made first, giving [0, 9, 0, 0, 0]. slim is a single value, so the kind
  // plays no part.
  it.each([
    ['all on a list', 'skinWhiteAlpha', AiPeople.all, five(9)],
    ['female on a null key', 'faceBeautyAlpha', AiPeople.female, [0, 9, 0, 0, 0]],
    ['male on a list', 'skinWhiteAlpha', AiPeople.male, [9, 2, 3, 4, 5]],
    ['child on a single value', 'slim', AiPeople.child, 9],
  ])('%s', (_, key, kind, expected) => {
    const { controller, changes } = editorOn(start);
    controller.updateParam({ [key]: 9 }, kind);
    expect(changes).toHaveLength(1);
    const [merged, isReset] = changes[0];
    expect(isReset).toBe(false);
    expect((merged.toJson() as Record<string, unknown>)[key]).toEqual(expected);
    // The whole set travels, and the set the editor opened with keeps its lists.
    expect(merged.toJson().exposure).toBeNull();
    // `updateParam` changes a working list in place, so this holds only while that list is a
    // different array from the one in `start`.
    expect(start.toJson().skinWhiteAlpha).toEqual([1, 2, 3, 4, 5]);
  });

  // The working list [7] grows to [7, 0, 0, 0, 0] before position 2 takes the 3. The 7 already
  // there must survive the padding.
  it('pads a short list from the server with zeros before writing a position', () => {
    const { controller, changes } = editorOn(AiParam.fromJson({ eyeTrans: [7] }));
    controller.updateParam({ eyeTrans: 3 }, AiPeople.child);
    expect(changes[0][0].toJson().eyeTrans).toEqual([7, 0, 3, 0, 0]);
  });

  // The unknown key does enter the working values, but it leaves no trace in the merged set. The
  // callback still fires, so callers must expect a report without a difference.
  it('ignores a key the set does not have beyond handing on the same set', () => {
    const { controller, changes } = editorOn(AiParam.fromJson({ slim: 1 }));
    controller.updateParam({ nobody: 3 }, AiPeople.all);
    expect(changes[0][0].equals(AiParam.fromJson({ slim: 1 }))).toBe(true);
  });
});

describe('Restore Default', () => {
  it('gives the stored set over zeros, the same twice, and signals it to the groups', async () => {
    // The opening signal stays in its timer: only the restores are heard.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, changes } = editorOn(AiParam.fromJson({ slim: 50, skinWhiteAlpha: five(3) }));
    const heard: AiParam[] = [];
    const subscription = studioSignals.listen(AiParamChangeEvent, (e) => heard.push(e.params));
    controller.reset();
    // An edit between the two restores changes a list that the first one put into the working
    // values. If that list were shared with the stored set, the second restore would bring back
    // the 40.
    controller.updateParam({ skinWhiteAlpha: 40 }, AiPeople.female);
    controller.reset();
    const resets = changes.filter(([, isReset]) => isReset).map(([p]) => p);
    expect(resets).toHaveLength(2);
    expect(resets[0].equals(resets[1])).toBe(true);
    expect(resets[0].toJson().exposure).toBe(20);
    // The stored set names only exposure, so slim drops from 50 to the 0 of the all-zero base
    // instead of keeping its edited value.
    expect(resets[0].toJson().slim).toBe(0);
    expect(resets[0].toJson().skinWhiteAlpha).toEqual(five(0));
    // setImmediate was not faked, so this wait really ends; it gives the signals time to arrive
    // before they are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toHaveLength(2);
    expect(heard[1].equals(resets[1])).toBe(true);
    subscription.unsubscribe();
  });
});

describe('the actions', () => {
  // Without edits the merged set equals the opening one. Null values are never copied into the
  // working values, so hue stays null when saved instead of turning into 0.
  it('save and save as hand the opening values, nulls included; delete the id or ""', () => {
    const start = AiParam.fromJson({ slim: 5 });
    const own = editorOn(start);
    own.controller.save();
    own.controller.saveAs();
    own.controller.delete();
    expect(own.saves.map(([p, saveAs]) => [p.equals(start), saveAs])).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(own.saves[0][0].toJson().hue).toBeNull();
    expect(own.deletes).toEqual(['12']);
    const system = editorOn(start, start, '-1');
    system.controller.delete();
    expect(system.deletes).toEqual(['']);
  });
});

describe('opening', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Stepping 99 ms and then 1 ms pins the delay from both sides. The async form also lets promise
  // callbacks run between timers. The signalled set lies over the all-zero one, so the missing hue
  // arrives as 0 and the missing nasalTip as five zeros.
  it('signals the opening set with nulls as zeros after 100 ms, not before', async () => {
    const heard: AiParam[] = [];
    const subscription = studioSignals.listen(AiParamChangeEvent, (e) => heard.push(e.params));
    editorOn(AiParam.fromJson({ slim: 8 }));
    await vi.advanceTimersByTimeAsync(OPENING_EVENT_DELAY_MS - 1);
    expect(heard).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toHaveLength(1);
    expect(heard[0].toJson().slim).toBe(8);
    expect(heard[0].toJson().hue).toBe(0);
    expect(heard[0].toJson().nasalTip).toEqual(five(0));
    subscription.unsubscribe();
  });

  // The MobX reaction on `isAdvanced` runs as soon as the action ends, so the index can be checked
  // without waiting. The tab controller is read from the editor after opening because `onInit`
  // replaces it.
  it('moves the tabs only through the advanced switch', () => {
    const { controller } = editorOn(AiParam.defaultValue());
    controller.setAdvanced(true);
    expect(controller.tabController.index).toBe(1);
    controller.setAdvanced(false);
    expect(controller.tabController.index).toBe(0);
  });
});
