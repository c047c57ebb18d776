/*
 * Tests the reading of dropped batches into upload items and their hand-over to the wait-upload
 * sheet. In-memory files and folders, plus a temporary tree on the disk, run through the real
 * generators, while the dependencies are fakes that record what they receive. The first item opens
 * the sheet and later items are added to it, so the fake keeps an open flag shared by both paths.
 * Reading goes on after dragUpload resolves, which is why several tests poll before they assert.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import {
  type IntakeEntry,
  type IntakeFolder,
  UploadChecker,
  type UploadGateDeps,
} from '../gate/upload-checker';
import { CompressConfig } from '../media/compress-config';
import type { PickedFile } from '../queue/picked-files';
import { type BaseUploadData, XFileUploadData } from '../queue/upload-item';
import { _processFiles, dragUpload, type IntakeDeps, type WaitSheetRequest } from './drag-upload';
import { nodeFolder } from './folder-walk.node';

/**
 * An unreadable file fails when its bytes are asked for, not when it is listed, so the error
 * surfaces inside buildItem.
 */
const file = (name: string, unreadable = false): PickedFile => ({
  name,
  size: 1,
  lastModified: 0,
  arrayBuffer: async () => {
    if (unreadable) throw new Error(`cannot read ${name}`);
    return new ArrayBuffer(1);
  },
});
/**
 * Passing an Error instead of entries makes the listing itself reject, which stands for a folder
 * that cannot be opened.
 */
const folder = (name: string, entries: IntakeEntry[] | Error): IntakeFolder => ({
  kind: 'folder',
  name,
  list: async () => {
    if (entries instanceof Error) throw entries;
    return entries;
  },
});

/**
 * Builds fresh fakes and a fresh checker per call, so no sheet or batch state leaks between tests.
 * Overrides are spread last and replace the defaults.
 */
function intake(overrides: Partial<IntakeDeps> = {}) {
  const sheets: WaitSheetRequest[] = [];
  const added: BaseUploadData[] = [];
  let waitOpen = false;
  const deps: IntakeDeps = {
    hasUserLogin: () => true,
    openLoginSheet: vi.fn(),
    isUploadingSheetShowing: () => false,
    closeUploadingSheet: vi.fn(),
    isWaitSheetShowing: () => waitOpen,
    // Opening flips the flag that isWaitSheetShowing reads, so the next item takes the
    // addToWaittingDialog path instead of opening another sheet.
    showWaitUploadSheet: (_c, request) => {
      waitOpen = true;
      sheets.push(request);
    },
    addToWaittingDialog: (items) => added.push(...items),
    buildItem: async (_c, picked) => {
      // Reading the bytes here is what lets an unreadable file fail while its item is being built.
      await picked.arrayBuffer();
      return new XFileUploadData({ myMd5: picked.name, filePath: `/cache/upload-picks/${picked.name}` });
    },
    // Passes the selected items straight on as if each check succeeded; false means no item
    // failed.
    checkBeforeComplete: async (_c, selection, _p, onSuccess) => {
      await onSuccess(selection.selected);
      return false;
    },
    onChooseFinish: vi.fn(async () => undefined),
    ...overrides,
  };
  const checker = new UploadChecker(Object.assign(new AlburmInfoEntity(), { id: 'al' }), {
    showLoading: () => undefined,
    hideLoading: () => undefined,
  } as unknown as UploadGateDeps);
  return { deps, checker, sheets, added };
}

/**
 * Drains the generator in order. The fake items carry the file name as myMd5, so the result shows
 * which files came through and when.
 */
async function names(deps: IntakeDeps, checker: UploadChecker, files: IntakeEntry[]): Promise<string[]> {
  const out: string[] = [];
  for await (const item of _processFiles(deps, checker, { sourceFrom: 1, files })) out.push(item.myMd5);
  return out;
}

describe('reading a batch', () => {
  it('walks folders depth first in listing order, takes upper-case CR3 and skips other files', async () => {
    const { deps, checker } = intake();
    const tree = [
      file('a.JPG'),
      folder('f', [file('b.CR3'), folder('g', [file('c.mp4'), file('notes.txt')]), file('d.png')]),
      file('e.heic'),
    ];
    expect(await names(deps, checker, tree)).toEqual(['a.JPG', 'b.CR3', 'c.mp4', 'd.png', 'e.heic']);
  });

  it('skips an unreadable file of the batch, and an unreadable folder ends only that folder', async () => {
    const { deps, checker } = intake();
    // bad.jpg fails at batch level and costs just itself. Inside f, the broken folder logs its
    // error and yields nothing, x.jpg passes, then y.jpg ends the walk of f, so z.jpg is not
    // reached. The batch goes on with ok.jpg.
    const tree = [
      file('bad.jpg', true),
      folder('f', [folder('broken', new Error('denied')), file('x.jpg'), file('y.jpg', true), file('z.jpg')]),
      file('ok.jpg'),
    ];
    expect(await names(deps, checker, tree)).toEqual(['x.jpg', 'ok.jpg']);
  });

  it('walks a folder of the disk without leaving it through a link or looping', async () => {
    const base = await mkdtemp(join(tmpdir(), 'intake-'));
    try {
      await mkdir(join(base, 'root', 'sub'), { recursive: true });
      await writeFile(join(base, 'root', 'a.jpg'), 'a');
      await writeFile(join(base, 'root', 'sub', 'b.png'), 'b');
      await writeFile(join(base, 'outside.jpg'), 'o');
      // The first link resolves to a file beside the root and is dropped as outside it. The second
      // resolves to the root itself, which is already visited, so the walk does not descend again.
      await symlink(join(base, 'outside.jpg'), join(base, 'root', 'out.jpg'));
      await symlink(join(base, 'root'), join(base, 'root', 'sub', 'loop'));
      const { deps, checker } = intake();
      expect(await names(deps, checker, [await nodeFolder(join(base, 'root'))])).toEqual(['a.jpg', 'b.png']);
    } finally {
      await rm(base, { recursive: true, force: true });
    }
  });
});

describe('dragUpload', () => {
  it('opens the login sheet and reads nothing when nobody is logged in', async () => {
    const { deps, checker, sheets } = intake({ hasUserLogin: () => false });
    await dragUpload(deps, checker, { sourceFrom: 1, files: [file('a.jpg')] });
    expect(deps.openLoginSheet).toHaveBeenCalled();
    expect(sheets).toHaveLength(0);
  });

  it('opens one sheet for the first item and hands the rest to it; a release waits for every batch', async () => {
    // Holds slow.jpg back until the test calls unblock, keeping the second batch unfinished for as
    // long as needed.
    let unblock: () => void = () => undefined;
    const blocked = new Promise<void>((resolve) => {
      unblock = resolve;
    });
    const { deps, checker, sheets, added } = intake({
      isUploadingSheetShowing: () => true,
      buildItem: async (_c, picked) => {
        if (picked.name === 'slow.jpg') await blocked;
        return new XFileUploadData({ myMd5: picked.name });
      },
    });
    await dragUpload(deps, checker, { sourceFrom: 1, files: [file('a.jpg'), file('b.jpg')] });
    await dragUpload(deps, checker, { sourceFrom: 1, files: [file('slow.jpg')] });
    // The first item, a.jpg, went into the sheet's own selection when it opened, so b.jpg alone
    // shows up as added.
    await vi.waitFor(() => expect(added.map((i) => i.myMd5)).toEqual(['b.jpg']));
    expect(deps.closeUploadingSheet).toHaveBeenCalled();
    expect(sheets).toHaveLength(1);
    let released = false;
    const release = sheets[0].onRelease(CompressConfig.noCompress).then(() => {
      released = true;
    });
    // A timer turn lets pending promise callbacks run first. Without it the flag would be false
    // merely because nothing had had a chance to resolve.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(released).toBe(false);
    unblock();
    await release;
    expect(added.map((i) => i.myMd5)).toEqual(['b.jpg', 'slow.jpg']);
    // Both nulls come from the absent option, and true asks for the progress sheet because no
    // onRelease was given.
    expect(deps.onChooseFinish).toHaveBeenCalledWith(checker, expect.anything(), null, null, true);
  });

  it('queues a shared batch without the uploading sheet and runs the page’s own action afterwards', async () => {
    const { deps, checker, sheets } = intake();
    const onRelease = vi.fn();
    // Supplying onRelease turns the last argument of onChooseFinish to false, and the callback
    // runs after that call has finished.
    await dragUpload(deps, checker, { sourceFrom: 2, files: [file('a.jpg')] }, { onRelease });
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    await sheets[0].onRelease(CompressConfig.noCompress);
    expect(deps.onChooseFinish).toHaveBeenCalledWith(checker, expect.anything(), null, null, false);
    expect(onRelease).toHaveBeenCalled();
  });
});
