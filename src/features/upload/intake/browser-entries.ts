import type { IntakeEntry, IntakeFolder } from '../gate/upload-checker';

interface EntryLike {
  isFile: boolean;
  isDirectory: boolean;
  name: string;
}
interface FileEntryLike extends EntryLike {
  file(success: (file: File) => void, failure?: (error: unknown) => void): void;
}
interface DirectoryEntryLike extends EntryLike {
  createReader(): {
    readEntries(success: (entries: EntryLike[]) => void, failure?: (error: unknown) => void): void;
  };
}

/** A dropped folder, listed only when the walk reaches it. */
function folderOf(entry: DirectoryEntryLike): IntakeFolder {
  return {
    kind: 'folder',
    name: entry.name,
    async list() {
      const reader = entry.createReader();
      const all: EntryLike[] = [];
      // A reader hands entries out in chunks until it gives an empty one.
      for (;;) {
        const chunk = await new Promise<EntryLike[]>((resolve, reject) =>
          reader.readEntries(resolve, reject),
        );
        if (chunk.length === 0) break;
        all.push(...chunk);
      }
      return Promise.all(all.map(entryOf));
    },
  };
}

async function entryOf(entry: EntryLike): Promise<IntakeEntry> {
  if (entry.isDirectory) return folderOf(entry as DirectoryEntryLike);
  return new Promise<File>((resolve, reject) => (entry as FileEntryLike).file(resolve, reject));
}

/**
 * The files and folders of a drop. The entries must be taken while the drop event runs (the
 * browser empties the transfer afterwards); their contents are read later.
 */
export async function dropEntries(transfer: DataTransfer): Promise<IntakeEntry[]> {
  const taken: Array<EntryLike | File> = [];
  for (const item of Array.from(transfer.items)) {
    if (item.kind !== 'file') continue;
    const entry = (
      item as DataTransferItem & { webkitGetAsEntry?: () => EntryLike | null }
    ).webkitGetAsEntry?.();
    if (entry) taken.push(entry);
    else {
      const file = item.getAsFile();
      if (file) taken.push(file);
    }
  }
  return Promise.all(taken.map((entry) => (entry instanceof File ? entry : entryOf(entry))));
}
