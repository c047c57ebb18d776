import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import nodePath from 'node:path';

/**
 * The addresses that logged in, by the time of their last login, kept in one file so that the
 * camera's trust outlives a restart of the host.
 */
export class TrustedAddressFile {
  private writing: Promise<void> = Promise.resolve();

  constructor(readonly path: string) {}

  /** What the file holds: nothing when it is missing; a file that is not such a record fails. */
  async read(): Promise<Map<string, number>> {
    let text: string;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
      throw error;
    }
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new TypeError('Not a record of addresses');
    }
    return new Map(
      Object.entries(record).filter((entry): entry is [string, number] => Number.isFinite(entry[1])),
    );
  }

  /** Replaces what the file holds, one save after the other, each written whole or not at all. */
  save(trusted: ReadonlyMap<string, number>): Promise<void> {
    const text = `${JSON.stringify(Object.fromEntries(trusted))}\n`;
    const saved = this.writing.then(() => this.write(text));
    this.writing = saved.catch(() => {});
    return saved;
  }

  private async write(text: string): Promise<void> {
    await mkdir(nodePath.dirname(this.path), { recursive: true });
    const temporary = `${this.path}.tmp`;
    await writeFile(temporary, text, { mode: 0o600 });
    await rename(temporary, this.path);
  }
}
