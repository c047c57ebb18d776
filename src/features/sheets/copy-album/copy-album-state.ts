import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { textAutoIncrement } from '@/services/utils';

/** At most this many albums are made in one run. */
export const MAX_COPY_NAMES = 200;

/** The sheet's texts: Chinese in every language. */
export const CopyTexts = {
  title: (count: number) => `批量复制相册(${count})`,
  tooMany: '一次性最多创建200个相册',
  imported: (count: number) => `成功导入${count}条相册名`,
  clipboardUnreadable: '读取剪贴板失败',
  clipboardMalformed: '剪贴板数据格式错误',
  nothingNew: '无需重复导入',
  confirmRun: (template: string, count: number) => `将以《${template}》相册为模板创建${count}个相册`,
  waitForRun: '等待创建完成',
  discard: '确认丢弃已编辑数据?',
} as const;

export interface CopyAlbumDeps {
  duplicateAlbum: (album: AlburmInfoEntity, name: string) => Promise<true | null>;
  readClipboard: () => Promise<string | null>;
  toast: (text: string) => void;
  /** Asks the question; true on confirm. */
  confirm: (question: string) => Promise<boolean>;
}

/** The lines of a clipboard text: split at LF or CRLF, trimmed, empty ones dropped. */
export function clipboardLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The state of one copy-album sheet, kept across its reopenings. */
export class CopyAlbumSheetState {
  readonly templateName: string;
  readonly firstName: string;
  names: string[];
  prepared: string;
  creating = false;
  finished = false;
  /** The result of each name, by its position. */
  readonly results = new Map<number, boolean>();
  /** Closes the sheet that shows this state now. */
  closeSheet: () => void = () => {};
  /** Brings the end of the list into view after an addition. */
  scrollToBottom: () => void = () => {};

  constructor(
    readonly album: AlburmInfoEntity,
    private readonly deps: CopyAlbumDeps,
  ) {
    this.templateName = album.name;
    this.firstName = textAutoIncrement(this.templateName);
    this.names = [this.firstName];
    this.prepared = textAutoIncrement(this.firstName);
    makeObservable(this, {
      names: observable,
      prepared: observable,
      creating: observable,
      results: observable,
      setPrepared: action,
      doAdd: action,
      onDeleteItem: action,
      onRenameItem: action,
      resetPrepare: action,
    });
  }

  setPrepared(text: string): void {
    this.prepared = text.trim();
  }

  resetPrepare(): void {
    const last = this.names.at(-1);
    this.prepared = last === undefined ? '' : textAutoIncrement(last);
  }

  /** Appends names up to the cap; an import says how many it added. */
  doAdd(names: string[], bImport = false): void {
    if (this.names.length >= MAX_COPY_NAMES) {
      this.deps.toast(CopyTexts.tooMany);
      return;
    }
    const added = names.slice(0, MAX_COPY_NAMES - this.names.length);
    this.names.push(...added);
    this.resetPrepare();
    this.scrollToBottom();
    if (bImport) this.deps.toast(CopyTexts.imported(added.length));
  }

  onAddItem(): void {
    const name = this.prepared.trim();
    if (name !== '') this.doAdd([name]);
  }

  onDeleteItem(position: number): void {
    this.names.splice(position, 1);
    this.resetPrepare();
  }

  onRenameItem(position: number, text: string): void {
    this.names[position] = text;
    this.resetPrepare();
  }

  async onClipboard(): Promise<void> {
    if (this.creating) return;
    const text = await this.deps.readClipboard();
    if (text === null) {
      this.deps.toast(CopyTexts.clipboardUnreadable);
      return;
    }
    const lines = clipboardLines(text);
    if (lines.length === 0) {
      this.deps.toast(CopyTexts.clipboardMalformed);
      return;
    }
    const listed = new Set(this.names);
    const fresh = lines.filter((line) => !listed.has(line));
    if (fresh.length === 0) {
      this.deps.toast(CopyTexts.nothingNew);
      return;
    }
    this.doAdd(fresh, true);
  }

  /** Asks, then makes the albums one after another, stopping at the first failure, and closes. */
  async onConfirm(): Promise<void> {
    if (this.creating) return;
    runInAction(() => {
      this.names = this.names.filter((name) => name.length > 0);
      if (this.names.length === 0) this.names.push(this.firstName);
    });
    if (!(await this.deps.confirm(CopyTexts.confirmRun(this.templateName, this.names.length)))) return;
    runInAction(() => (this.creating = true));
    for (let position = 0; position < this.names.length; position++) {
      const done = (await this.deps.duplicateAlbum(this.album, this.names[position])) === true;
      runInAction(() => this.results.set(position, done));
      if (!done) break;
    }
    this.finished = true;
    this.closeSheet();
  }
}
