// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { startAlbumHomeTest } from '../album-home-test-kit';
import { AlbumSearchTile, type AlbumTileOwner } from './album-search-tile';
import { rowKey } from './search-top-row';

/**
 * The owner is observable so that the tiles render again when selectIndex moves. Its methods write
 * through the owner variable rather than this, and each call of the tag editor is recorded as its
 * full argument list.
 */
function ownerOf(isSuperAdmin: boolean): AlbumTileOwner & { edits: unknown[][] } {
  const owner = makeAutoObservable({
    selectIndex: -1,
    isSuperAdmin,
    edits: [] as unknown[][],
    setSelectIndex(index: number) {
      owner.selectIndex = index;
    },
    showTagModifySheet(...args: unknown[]) {
      owner.edits.push(args);
    },
  });
  return owner;
}

function longPress(element: Element) {
  fireEvent.pointerDown(element, { clientX: 10, clientY: 10 });
  // The press timer runs on fake time here, and act applies the state change and the renders it
  // causes before the pointer is released.
  act(() => {
    vi.advanceTimersByTime(600);
  });
  fireEvent.pointerUp(element);
}

const vibrate = vi.fn();

beforeEach(async () => {
  await startAlbumHomeTest();
  // Fake timers start after the awaited set-up, so nothing in the set-up can hang on a frozen
  // clock.
  vi.useFakeTimers();
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
  vibrate.mockClear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderTiles(owner: AlbumTileOwner, records: PhotoPageRecords[]) {
  render(
    records.map((record, index) => (
      <AlbumSearchTile key={rowKey(record.id, index)} record={record} index={index} owner={owner} />
    )),
  );
  return screen.getAllByTestId('album-item');
}

describe('album tile overlay', () => {
  it.each([
    ['an administrator', true, 1, [500]],
    ['any other user', false, 0, undefined],
  ])('a long press by %s', (_who, admin, overlays, vibration) => {
    const owner = ownerOf(admin);
    const [tile] = renderTiles(owner, [PhotoPageRecords.fromJson({ id: 'a1' })]);
    longPress(tile);
    expect(screen.queryAllByTestId('album-tile-overlay')).toHaveLength(overlays);
    // The first entry is the argument list of the first vibration, [500]. Without any call it is
    // undefined, which is what the row for other users expects.
    expect(vibrate.mock.calls[0]).toEqual(vibration);
  });

  it('moves to the second tile, closes on a tap, and opens the tag editor with empty texts for what is absent', () => {
    const owner = ownerOf(true);
    const tiles = renderTiles(owner, [
      PhotoPageRecords.fromJson({ id: 'a1', userId: 'u1', tags: ['5'] }),
      PhotoPageRecords.fromJson({}),
    ]);
    longPress(tiles[0]);
    // Both tiles share the owner's one index, so selecting the second closes the first.
    longPress(tiles[1]);
    expect(owner.selectIndex).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '标签' }));
    // The second record is empty, so its id and user id become '' and its tags []. Values such as
    // 'a1' or '5' here would mean that the first tile's record was used.
    expect(owner.edits).toEqual([['', [], '', []]]);
    // The button stops its click from reaching the mask, which would otherwise set the index to
    // -1.
    expect(owner.selectIndex).toBe(1);
    fireEvent.click(screen.getByTestId('album-tile-overlay'));
    expect(owner.selectIndex).toBe(-1);
  });
});
