/*
 * Tests the privacy switches from the record's parsing up to the saves they cause. A fake api
 * serves a small tree with one single permission and one group, and holds each save open until the
 * test answers it, which makes the order of saves visible. The cases cover how a group's header
 * and children drive each other, how saves of one node queue up, what loading does with a null or
 * empty tree, and which records the entity refuses.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/base/json-types';
import { MyPermissionEntity } from '@/data/records/user/my-permission-entity';
import { LoadState } from '@/ui/load-state/load-state';
import { PrivacySetController } from './privacy-set-controller';

const leaf = (key: string, on: boolean, parent?: string) => ({
  userId: '1001',
  permissionKey: key,
  hasPermission: on,
  permissionName: key,
  parentPermissionKey: parent ?? null,
  children: null,
});

/**
 * Node 0 is a single permission, node 1 the group with children A0, A1 and so on. With an empty
 * array node 1 has no children either, so it counts as a plain row.
 */
const tree = (children: boolean[]) => [
  leaf('SHOW_HOME', true),
  {
    ...leaf('ALBUMS', children.some(Boolean)),
    children: children.map((on, i) => leaf(`A${i}`, on, 'ALBUMS')),
  },
];

/** A controller over `json`, whose saves wait until the test lets them answer. */
function kit(json: JsonMap[] | null) {
  const sent: Array<{ key: unknown; on: unknown }> = [];
  const pending: Array<() => void> = [];
  const controller = new PrivacySetController({
    getPrivacyPermissions: async () => json?.map((node) => MyPermissionEntity.fromJson(node)) ?? null,
    batchSaveAlbumPermission: (list) => {
      // Each save carries exactly one node, so the first of the list is the whole request.
      const [node] = list.map((n) => n.toJson());
      sent.push({ key: node.permissionKey, on: node.hasPermission });
      return new Promise((resolve) => pending.push(() => resolve(null)));
    },
  });
  const answerAll = async () => {
    // Waits a timer turn before each answer, because a queued save is sent only in the microtasks
    // after the one before it resolves. Answers go oldest first, and the loop ends once a whole
    // turn has brought no new save.
    for (;;) {
      await new Promise((r) => setTimeout(r, 0));
      const next = pending.shift();
      if (!next) return;
      next();
    }
  };
  return { controller, sent, answerAll };
}

async function loaded(children: boolean[]) {
  const k = kit(tree(children) as JsonMap[]);
  await k.controller.requestData();
  // The children get their savers in buildGroup, not in requestData; without that call their
  // switches would move but send nothing.
  const groupNode = k.controller.permissions[1];
  const group = k.controller.buildGroup(groupNode);
  return { ...k, group, children: groupNode.children };
}

describe('the group rule', () => {
  it.each([
    [
      'all off, one turned on',
      [false, false, false],
      (g: Awaited<ReturnType<typeof loaded>>) => g.children[1].switchNotifier.set(true),
      true,
      [false, true, false],
      ['A1'],
    ],
    [
      'header on with some on',
      [true, false, false],
      (g: Awaited<ReturnType<typeof loaded>>) => {
        // The header already starts on, since one child is on, so it has to go off before it can
        // be turned on. Off queues a save of A0 alone. On queues all three, but A0's second save
        // waits for its first to be answered, so A1 and A2 are sent ahead of it: A0, A1, A2, A0.
        g.group.groupSwitch.set(false);
        g.group.groupSwitch.set(true);
      },
      true,
      [true, true, true],
      ['A0', 'A1', 'A2', 'A0'],
    ],
    [
      'the last one turned off',
      [false, true, false],
      (g: Awaited<ReturnType<typeof loaded>>) => g.children[1].switchNotifier.set(false),
      false,
      [false, false, false],
      ['A1'],
    ],
    [
      'header off',
      [true, false, true],
      (g: Awaited<ReturnType<typeof loaded>>) => g.group.groupSwitch.set(false),
      false,
      [false, false, false],
      ['A0', 'A2'],
    ],
  ])('%s', async (_case, start, act, header, after, saved) => {
    const g = await loaded(start);
    expect(g.group.groupSwitch.value).toBe(start.some(Boolean));
    act(g);
    await g.answerAll();
    expect(g.group.groupSwitch.value).toBe(header);
    expect(g.children.map((c) => c.switchNotifier.value)).toEqual(after);
    // Only children whose value changed are saved: header off from on, off, on sends A0 and A2.
    // The header itself has no saver, so the key ALBUMS does not appear.
    expect(g.sent.map((s) => s.key)).toEqual(saved);
  });
});

describe('saving', () => {
  it('sends a node’s saves one after another, each with its full record, ending with the shown value', async () => {
    const k = kit(tree([]) as JsonMap[]);
    await k.controller.requestData();
    const single = k.controller.permissions[0];
    single.switchNotifier.set(false);
    single.switchNotifier.set(true);
    single.switchNotifier.set(false);
    // One timer turn lets the first save go out; the other two stay chained behind it, as nothing
    // has answered yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(k.sent).toEqual([{ key: 'SHOW_HOME', on: false }]);
    await k.answerAll();
    // Each record was copied when its switch moved, so the middle save still says true although
    // the switch is back to false by the time it is sent.
    expect(k.sent.map((s) => s.on)).toEqual([false, true, false]);
    expect(single.switchNotifier.value).toBe(false);
  });

  it('a failed save stays silent and keeps the switch where it was put', async () => {
    const controller = new PrivacySetController({
      getPrivacyPermissions: async () => tree([]).map((n) => MyPermissionEntity.fromJson(n as JsonMap)),
      batchSaveAlbumPermission: async () => {
        throw new Error('offline');
      },
    });
    await controller.requestData();
    controller.permissions[0].switchNotifier.set(false);
    await new Promise((r) => setTimeout(r, 0));
    // The entity takes the new value before the save is sent, and the queue logs the rejection
    // instead of passing it on, so neither value is rolled back.
    expect([
      controller.permissions[0].switchNotifier.value,
      controller.permissions[0].entity.hasPermission,
    ]).toEqual([false, false]);
  });
});

describe('loading', () => {
  it('an unreadable tree is an error, and a retry binds fresh switches with one saver each', async () => {
    // Read anew at each load, so assigning a tree later makes the next requestData succeed.
    let answer: JsonMap[] | null = null;
    const saves: unknown[] = [];
    const controller = new PrivacySetController({
      getPrivacyPermissions: async () => answer?.map((n) => MyPermissionEntity.fromJson(n)) ?? null,
      batchSaveAlbumPermission: async (list) => saves.push(list.length),
    });
    await controller.requestData();
    expect(controller.loadState).toBe(LoadState.State_Error);
    answer = tree([false]) as JsonMap[];
    await controller.requestData();
    const first = controller.permissions[0].switchNotifier;
    await controller.requestData();
    const fresh = controller.permissions[0].switchNotifier;
    // Only the newest switch is moved. One entry in saves shows that the earlier load's saver is
    // not attached to it, and the old switch keeps its true.
    fresh.set(false);
    await new Promise((r) => setTimeout(r, 0));
    expect([controller.loadState, fresh === first, first.value, saves]).toEqual([
      LoadState.State_Success,
      false,
      true,
      [1],
    ]);
  });

  it('an empty tree is a page without rows', async () => {
    const k = kit([]);
    await k.controller.requestData();
    // Only a missing tree counts as an error; an empty array goes through as success with no rows.
    expect([k.controller.loadState, k.controller.permissions.length]).toEqual([LoadState.State_Success, 0]);
  });
});

describe('the privacy record', () => {
  // hasPermission must be a real boolean and must be present, a name must not be a number, and one
  // bad child makes the whole record fail.
  it.each([
    [{ hasPermission: 'true' }],
    [{ hasPermission: 1 }],
    [{}],
    [{ hasPermission: true, permissionName: 5 }],
    [{ hasPermission: true, children: [{ hasPermission: 'no' }] }],
  ])('refuses %j', (json) => {
    expect(() => MyPermissionEntity.fromJson(json as JsonMap)).toThrow();
  });

  it('writes the six keys, children as objects', () => {
    const node = MyPermissionEntity.fromJson({
      ...leaf('P', true),
      children: [leaf('C', false, 'P')],
    } as JsonMap);
    expect(node.toJson()).toEqual({ ...leaf('P', true), children: [leaf('C', false, 'P')] });
    expect(node.equals(MyPermissionEntity.fromJson(node.toJson()))).toBe(true);
  });
});
