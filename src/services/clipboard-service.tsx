import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { CopyForOpenData } from '@/data/records/open-app/copy-for-open-data';
import { tr } from '@/i18n';
import { isApiId } from '@/net/api/api-path';
import type { SystemClipboard } from '@/platform/clipboard/system-clipboard';
import { showBasicDialog } from '@/ui/dialogs';

const log = appLogger.scoped('services');

/** Copies younger than this many whole seconds open without asking. */
const MAX_FRESH_AGE_S = 59;

const DECIMAL = /^\d+$/;

/** The target of an open-data text, as far as the clipboard check reads it. */
export interface OpenTarget {
  albumId: string;
  albumName: string;
  userId: string;
  userName: string;
  type: string;
  shareAlbumId: string;
}

/** An open-data text read from the clipboard. */
export interface ClipboardOpenData {
  /** The decoded object, rewritten with a new "expire" once handled. */
  raw: Record<string, unknown>;
  create: number;
  expire: number | undefined;
  target: OpenTarget;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function decodedName(value: unknown): string {
  const text = textOf(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a malformed escape: the name as written
  }
}

function checkedId(value: unknown, what: string): string {
  const text = textOf(value);
  if (text !== '' && !isApiId(text)) throw new Error(`Open data holds an invalid ${what}`);
  return text;
}

function epochMs(value: unknown, what: string): number {
  const text = textOf(value).trim();
  if (!DECIMAL.test(text)) throw new Error(`Open data has no readable "${what}"`);
  return Number(text);
}

/**
 * Reads an open-data object. Fails when "create" or "data" is missing or malformed, or when an
 * id does not have the form of an id (the text may come from any other app).
 */
export function readOpenData(raw: Record<string, unknown>): ClipboardOpenData {
  const data = raw.data;
  if (!isObject(data)) throw new Error('Open data has no "data" object');
  const expire = raw.expire === undefined || raw.expire === null ? undefined : epochMs(raw.expire, 'expire');
  return {
    raw,
    create: epochMs(raw.create, 'create'),
    expire,
    target: {
      albumId: checkedId(data.albumId, 'album id'),
      albumName: decodedName(data.albumName),
      userId: checkedId(data.userId, 'user id'),
      userName: decodedName(data.userName),
      type: textOf(data.type),
      shareAlbumId: checkedId(data.shareAlbumId, 'share code'),
    },
  };
}

/** The open-data object with "expire" set to `now`, as the text written back to the clipboard. */
export function expiredText(raw: Record<string, unknown>, now: number): string {
  return JSON.stringify({ schema: raw.schema, create: raw.create, expire: String(now), data: raw.data });
}

/** The question of the dialog for an older copy, or null for a type that asks nothing. */
export function openQuestion(target: OpenTarget): string | null {
  const quoted = (name: string) => (name === '' ? '' : `"${name}"`);
  // The question exists in simplified Chinese only.
  if (target.type === 'album') return `检测到您复制了一个相册链接${quoted(target.albumName)}，是否打开？`;
  if (target.type === 'user') return `检测到您复制了一个个人主页链接${quoted(target.userName)}，是否打开？`;
  return null;
}

export interface ClipboardServiceDeps {
  clipboard: SystemClipboard;
  now: () => number;
  /** The location of the page on top. */
  topLocation: () => string;
  /** Opens the album or user page of the target. */
  open: (target: OpenTarget) => void;
  /** Asks whether to open; settles when the dialog has closed, true only on confirm. */
  confirmOpen: (question: string) => Promise<boolean>;
}

async function defaultConfirmOpen(question: string): Promise<boolean> {
  let confirmed = false;
  await showBasicDialog(<p>{question}</p>, {
    title: tr().hint,
    cancel: { onTap: () => {} },
    confirm: {
      onTap: () => {
        confirmed = true;
      },
    },
  });
  return confirmed;
}

/**
 * Recognises the open-data text that a shared link leaves on the clipboard: a fresh copy opens
 * its album or user page at once, an older one is offered in a dialog first. Once handled, the
 * text is rewritten with an "expire", so that it is not offered again.
 */
export class ClipboardService {
  /** When set, the next check does nothing but clear it. */
  private skipNext = false;
  /** Raised by the app-link handler while it opens a link. */
  isOpeningAppLink = false;
  /** Raised while a found open-data text is being handled. */
  isPrompting = false;
  private readonly deps: ClipboardServiceDeps;

  constructor(
    deps: Partial<ClipboardServiceDeps> & Pick<ClipboardServiceDeps, 'clipboard' | 'topLocation' | 'open'>,
  ) {
    this.deps = {
      clipboard: deps.clipboard,
      now: deps.now ?? Date.now,
      topLocation: deps.topLocation,
      open: deps.open,
      confirmOpen: deps.confirmOpen ?? defaultConfirmOpen,
    };
    makeObservable<this, 'setPrompting'>(this, {
      isOpeningAppLink: observable,
      isPrompting: observable,
      setOpeningAppLink: action,
      setPrompting: action,
    });
  }

  setOpeningAppLink(value: boolean): void {
    this.isOpeningAppLink = value;
  }

  private setPrompting(value: boolean): void {
    this.isPrompting = value;
  }

  /** Looks at the clipboard; run when the app starts and on every return to the foreground. */
  async readClipboard(): Promise<void> {
    if (this.skipNext) {
      this.skipNext = false;
      return;
    }
    if (this.isPrompting) return;
    let raised = false;
    try {
      const text = await this.deps.clipboard.readText();
      if (text === null) {
        this.skipNext = true;
        return;
      }
      if (!CopyForOpenData.checkSchema(text)) return;
      this.setPrompting(true);
      raised = true;
      await this.handle(readOpenData(JSON.parse(text) as Record<string, unknown>));
    } catch (error) {
      log.error(error, 'readClipboard');
    } finally {
      // Lowered on every path, or no later check would ever run.
      if (raised) this.setPrompting(false);
    }
  }

  private async handle(openData: ClipboardOpenData): Promise<void> {
    const { deps } = this;
    const { target } = openData;
    const id = target.albumId || target.userId;
    if (deps.topLocation().includes(id)) return;
    const now = deps.now();
    if (openData.expire !== undefined && openData.expire < now) return;
    const ageSeconds = Math.trunc((now - openData.create) / 1000);
    if (ageSeconds <= MAX_FRESH_AGE_S) {
      await deps.clipboard.writeText(expiredText(openData.raw, now));
      deps.open(target);
      return;
    }
    const question = openQuestion(target);
    if (question === null) return;
    const confirmed = await deps.confirmOpen(question);
    if (confirmed) deps.open(target);
    await deps.clipboard.writeText(expiredText(openData.raw, deps.now()));
  }

  /** The plain text on the clipboard; null when it holds none or cannot be read (logged). */
  async readText(): Promise<string | null> {
    try {
      return await this.deps.clipboard.readText();
    } catch (error) {
      log.error(error, 'read the clipboard');
      return null;
    }
  }

  /** Puts plain text on the clipboard; fails when the platform refuses. */
  writeText(text: string): Promise<void> {
    return this.deps.clipboard.writeText(text);
  }

  /** Puts the picture on the clipboard; true when the platform took it (or there was none to put). */
  async copyImageToClipboard(image?: Blob): Promise<boolean> {
    if (!image) return true;
    try {
      await this.deps.clipboard.writeImage(image);
      return true;
    } catch (error) {
      log.error(error, '复制图片到剪贴板失败');
      return false;
    }
  }
}
