/*
 * Checks the copy-album sheet's state against stubbed dependencies: which names it proposes, what
 * a clipboard import adds and how the creation run proceeds. stateOf builds a fresh state per
 * call, with stubs that succeed and confirm unless a test replaces them. Toasts land in an array,
 * so their texts and their order can be compared together with the names.
 */
import { describe, expect, it, vi } from 'vitest';
import { albumOf } from '../sheets-test-kit';
import { type CopyAlbumDeps, CopyAlbumSheetState, clipboardLines, MAX_COPY_NAMES } from './copy-album-state';

function stateOf(name: string, changes: Partial<CopyAlbumDeps> = {}) {
  const toasts: string[] = [];
  // duplicateAlbum must resolve to the literal true, since the run counts an album as made on ===
  // true and on nothing else. The default clipboard gives null, which the state treats as
  // unreadable.
  const deps: CopyAlbumDeps = {
    duplicateAlbum: vi.fn(async () => true as const),
    readClipboard: async () => null,
    toast: (text) => toasts.push(text),
    confirm: async () => true,
    ...changes,
  };
  const state = new CopyAlbumSheetState(albumOf({ name }), deps);
  return { state, toasts, deps };
}

describe('the proposed names', () => {
  it.each([
    ['活动09', '活动10', '活动11'],
    ['活动99', '活动100', '活动101'],
    ['西湖', '西湖2', '西湖3'],
  ])('a template named %s starts with %s and proposes %s next', (template, first, next) => {
    const { state } = stateOf(template);
    expect([state.names, state.prepared]).toEqual([[first], next]);
  });

  it('adds the prepared name, keeps a name typed twice, and disables removing the last one', () => {
    const { state } = stateOf('a');
    state.setPrepared('  b  ');
    state.onAddItem();
    state.setPrepared('b');
    state.onAddItem();
    // The second 'b' stays because doAdd appends without looking for duplicates; the filter
    // against listed names sits in onClipboard.
    expect(state.names).toEqual(['a2', 'b', 'b']);
    expect(state.prepared).toBe('b2');
    state.onDeleteItem(0);
    // Deleting position 0 shifted the rest, so position 1 is now the second 'b'. The proposal
    // follows the last name, hence 'c10' after 'c9'.
    state.onRenameItem(1, 'c9');
    expect([state.names, state.prepared]).toEqual([['b', 'c9'], 'c10']);
  });
});

describe('import from the clipboard', () => {
  it.each([
    ['null', null, ['a2'], '读取剪贴板失败'],
    ['empty', '', ['a2'], '剪贴板数据格式错误'],
    ['blank lines', ' \r\n \n\t', ['a2'], '剪贴板数据格式错误'],
    ['already listed', 'a2\r\n a2 ', ['a2'], '无需重复导入'],
    ['CRLF with blanks and a repeat', 'x\r\n\r\n y \ny\na2', ['a2', 'x', 'y', 'y'], '成功导入3条相册名'],
  ])('%s', async (_, text, names, toast) => {
    const { state, toasts } = stateOf('a', { readClipboard: async () => text });
    await state.onClipboard();
    expect([state.names, toasts]).toEqual([names, [toast]]);
  });

  it('cuts 250 lines to fit 200 names and then refuses more', async () => {
    const lines = Array.from({ length: 250 }, (_, i) => `n${i}`).join('\n');
    const { state, toasts } = stateOf('a', { readClipboard: async () => lines });
    await state.onClipboard();
    expect(state.names).toHaveLength(MAX_COPY_NAMES);
    // 'a2' already takes one of the 200 places, so 199 lines fit: n0 to n198.
    expect(state.names.at(-1)).toBe('n198');
    state.setPrepared('more');
    state.onAddItem();
    expect(state.names).toHaveLength(MAX_COPY_NAMES);
    expect(toasts).toEqual(['成功导入199条相册名', '一次性最多创建200个相册']);
  });

  it('splits at LF and CRLF only', () => {
    // The lone CR stays inside its line, and the empty piece after the last LF is dropped.
    expect(clipboardLines('a\r\nb\rc\n')).toEqual(['a', 'b\rc']);
  });
});

describe('the creation run', () => {
  it('goes one name after another, stops at the failure at 3 of 5 and closes', async () => {
    let running = 0;
    const duplicateAlbum = vi.fn(async (_album: unknown, name: string) => {
      running++;
      expect(running).toBe(1);
      // Yielding here while running is still 1 gives an overlapping call the chance to start and
      // raise it to 2.
      await Promise.resolve();
      running--;
      return name === 'c' ? null : (true as const);
    });
    const { state } = stateOf('a', { duplicateAlbum });
    // Replaces the proposed 'a2', so the run covers 'a' to 'e' and fails at position 2.
    state.onRenameItem(0, 'a');
    state.doAdd(['b', 'c', 'd', 'e']);
    const close = vi.fn();
    state.closeSheet = close;
    await state.onConfirm();
    expect(duplicateAlbum.mock.calls.map(([, name]) => name)).toEqual(['a', 'b', 'c']);
    expect([0, 1, 2, 3, 4].map((p) => state.results.get(p))).toEqual([
      true,
      true,
      false,
      undefined,
      undefined,
    ]);
    expect([state.creating, state.finished, close.mock.calls.length]).toEqual([true, true, 1]);
  });

  it('makes exactly one album with the first name when every name is empty', async () => {
    const { state, deps } = stateOf('a');
    // Together with the two empty additions this leaves nothing after the filter in onConfirm,
    // which then puts the first proposed name 'a2' back.
    state.onRenameItem(0, '');
    state.doAdd(['', '']);
    await state.onConfirm();
    expect(deps.duplicateAlbum).toHaveBeenCalledTimes(1);
    expect(deps.duplicateAlbum).toHaveBeenCalledWith(expect.anything(), 'a2');
  });

  it('does nothing when the question is declined, and ignores taps while creating', async () => {
    const declined = stateOf('a', { confirm: async () => false });
    await declined.state.onConfirm();
    expect(declined.state.creating).toBe(false);
    expect(declined.deps.duplicateAlbum).not.toHaveBeenCalled();

    let release: () => void = () => {};
    const readClipboard = vi.fn(async () => 'x');
    const { state, deps } = stateOf('a', {
      readClipboard,
      duplicateAlbum: vi.fn(() => new Promise<true>((resolve) => (release = () => resolve(true)))),
    });
    const run = state.onConfirm();
    // The flag rises only after the awaited confirm, so the second tap has to wait for it; the
    // unresolved duplicateAlbum then keeps the run open.
    await vi.waitFor(() => expect(state.creating).toBe(true));
    await state.onConfirm();
    await state.onClipboard();
    release();
    await run;
    expect([vi.mocked(deps.duplicateAlbum).mock.calls.length, readClipboard.mock.calls.length]).toEqual([
      1, 0,
    ]);
  });
});
