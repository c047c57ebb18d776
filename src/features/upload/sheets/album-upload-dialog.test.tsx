// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type IntakeEntry, isIntakeFolder } from '../gate/upload-checker';
import { AlbumUploadDialogView } from './album-upload-dialog';

afterEach(cleanup);

function fileEntry(name: string) {
  return {
    isFile: true,
    isDirectory: false,
    name,
    file: (ok: (f: File) => void) => ok(new File(['x'], name)),
  };
}

/**
 * Imitates a browser directory entry, whose reader hands out children in batches until an empty
 * batch marks the end. The flag is shared by all readers of one folder, so a fake folder can be
 * listed only once: a second listing would come back empty.
 */
function folderEntry(name: string, children: unknown[]) {
  let given = false;
  return {
    isFile: false,
    isDirectory: true,
    name,
    createReader: () => ({
      readEntries: (ok: (entries: unknown[]) => void) => {
        ok(given ? [] : children);
        given = true;
      },
    }),
  };
}

/**
 * Walks depth first and marks folders with a trailing slash, so one flat array shows both nesting
 * and order. Each folder is listed only when the walk reaches it.
 */
async function names(entries: IntakeEntry[]): Promise<string[]> {
  const out: string[] = [];
  for (const entry of entries) {
    if (isIntakeFolder(entry)) out.push(`${entry.name}/`, ...(await names(await entry.list())));
    else out.push(entry.name);
  }
  return out;
}

describe('the desktop drop dialog', () => {
  it('answers a dropped folder as a lazily listed tree, in drop order', async () => {
    const onDrop = vi.fn();
    render(
      <AlbumUploadDialogView
        onDrop={onDrop}
        actions={{ onLocal: vi.fn(), onWired: vi.fn(), onWireless: vi.fn() }}
      />,
    );
    // Since getAsFile gives null, the names can only come through webkitGetAsEntry.
    const items = [
      folderEntry('trip', [fileEntry('a.jpg'), folderEntry('day2', [fileEntry('b.CR3')])]),
      fileEntry('c.mp4'),
    ].map((entry) => ({ kind: 'file', webkitGetAsEntry: () => entry, getAsFile: () => null }));
    const area = screen.getByTestId('upload-drop-area');
    fireEvent.dragEnter(area);
    expect(screen.getByText('松开即可上传').className).toContain('upload-dialog-release-on');
    fireEvent.drop(area, { dataTransfer: { items } });
    // The drop handler calls onDrop after the promise of dropEntries resolves, so the call is not
    // there yet when fireEvent returns.
    await waitFor(() => expect(onDrop).toHaveBeenCalled());
    const channel = onDrop.mock.calls[0][0];
    expect(channel.sourceFrom).toBe(1);
    expect(await names(channel.files)).toEqual(['trip/', 'a.jpg', 'day2/', 'b.CR3', 'c.mp4']);
  });

  it('stays lit while the pointer moves over its own text, and shows one text at a time', () => {
    render(
      <AlbumUploadDialogView
        onDrop={vi.fn()}
        actions={{ onLocal: vi.fn(), onWired: vi.fn(), onWireless: vi.fn() }}
      />,
    );
    const area = screen.getByTestId('upload-drop-area');
    const prompt = screen.getByText('将文件/文件夹拖拽到此处上传');
    const release = screen.getByText('松开即可上传');
    // The view's depth counter goes 1, 2, 1 over these three events, so the area stays lit
    // although it has itself sent a leave. The leave from the prompt below brings it to 0 and puts
    // the light out.
    fireEvent.dragEnter(area);
    fireEvent.dragEnter(prompt);
    fireEvent.dragLeave(area);
    expect(release.className).toContain('upload-dialog-release-on');
    expect(prompt.className).toContain('upload-dialog-drop-text-off');
    fireEvent.dragLeave(prompt);
    expect(release.className).not.toContain('upload-dialog-release-on');
    expect(prompt.className).not.toContain('upload-dialog-drop-text-off');
  });

  it('runs the local row after answering without files', () => {
    const onLocal = vi.fn();
    render(
      <AlbumUploadDialogView onDrop={vi.fn()} actions={{ onLocal, onWired: vi.fn(), onWireless: vi.fn() }} />,
    );
    fireEvent.click(screen.getByText('上传本机照片'));
    expect(onLocal).toHaveBeenCalled();
  });
});
