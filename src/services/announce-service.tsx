import { action, makeObservable, observableShallow } from 'mobx';
import type { Subscription } from 'rxjs';
import { appLogger } from '@/base/app-logger';
import { logNoAnswer } from '@/net/api/no-answer';
import { EventBusUtil } from '@/net/event-bus';
import type { HttpClient } from '@/net/http';
import { LoginEvent } from '@/services/login-events';
import { showBasicDialog } from '@/ui/dialogs';
import { type Announce, AnnounceResponse, PushMessageResponse } from './announce-service-records';
import { PushMessageEvent } from './push-service-events';
import { readMarkKey } from './sp-keys';
import type { SPUtils } from './sp-utils';
import { retry } from './utils/retry';

const log = appLogger.scoped('services');

const MARQUEE = 1;
const DIALOG = 2;
/** A confirmed message of this type makes the message tab rebuild its address. */
const REBUILD_MESSAGE_TAB = -3;

/** The announcement and push-message calls; every failure gives null (after the client's feedback). */
export class AnnounceNet {
  constructor(private readonly http: () => HttpClient) {}

  private async orNull<T>(name: string, call: () => Promise<T | null>): Promise<T | null> {
    try {
      return await call();
    } catch (error) {
      logNoAnswer(name, error);
      return null;
    }
  }

  getSysAnnounce(userId: string): Promise<AnnounceResponse | null> {
    return this.orNull('getSysAnnounce', async () => {
      const data = await this.http().get('admin/api/sysNotice/page', {
        queryParameters: { appType: '1', userId },
      });
      return data === null || data === undefined ? null : AnnounceResponse.fromJson(data);
    });
  }

  readSysAnnounce(noticeId: string): Promise<unknown> {
    return this.orNull('readSysAnnounce', () =>
      this.http().post('admin/api/sysNoticeRead', { data: { noticeId } }),
    );
  }

  getPushMessage(): Promise<PushMessageResponse | null> {
    return this.orNull('getPushMessage', async () => {
      const data = await this.http().get('push/api/message/page', { queryParameters: { pushChannel: '4' } });
      return data === null || data === undefined ? null : PushMessageResponse.fromJson(data);
    });
  }

  readPushMessage(id: string): Promise<unknown> {
    return this.orNull('readPushMessage', () =>
      this.http().get('push/api/message/read', { queryParameters: { id } }),
    );
  }
}

/**
 * Shows a text with a single confirm button; `onConfirm` runs only when that button is tapped and
 * settles when the work the confirmation started is done. Settles when the dialog has closed.
 */
export type ShowMessageDialog = (content: string, onConfirm: () => Promise<void>) => Promise<unknown>;

const showMessageDialog: ShowMessageDialog = (content, onConfirm) =>
  showBasicDialog(<p style={{ whiteSpace: 'pre-wrap' }}>{content}</p>, {
    showDefaultCancel: false,
    confirm: { onTap: () => void onConfirm() },
  });

export interface AnnounceServiceDeps {
  net: AnnounceNet;
  /** Where a logged-out user's confirmed notices are marked. */
  preferences: Pick<SPUtils, 'getBool' | 'setLocalStorage'>;
  isLogin: () => boolean;
  userId: () => string;
  showDialog: ShowMessageDialog;
}

/**
 * The back end's system announcements and unread push messages: dialog announcements are shown
 * one after another, marquee announcements feed the marquee views, and unread messages are shown
 * in stacked dialogs.
 */
export class AnnounceService {
  dialogAnnounces: Announce[] = [];
  marqueeAnnounces: Announce[] = [];
  private subscription: Subscription | undefined;
  private readonly deps: AnnounceServiceDeps;
  /** The push messages whose dialog is open: a login's fetch and the home's may overlap. */
  private readonly messagesShown = new Set<string>();

  constructor(deps: Partial<AnnounceServiceDeps> & Omit<AnnounceServiceDeps, 'showDialog'>) {
    this.deps = {
      net: deps.net,
      preferences: deps.preferences,
      isLogin: deps.isLogin,
      userId: deps.userId,
      showDialog: deps.showDialog ?? showMessageDialog,
    };
    makeObservable<this, 'setLists' | 'removeDialog'>(this, {
      dialogAnnounces: observableShallow,
      marqueeAnnounces: observableShallow,
      setLists: action,
      removeDialog: action,
    });
  }

  /** The texts the marquee views run: those of the marquee announcements that have one. */
  get marqueeTexts(): string[] {
    return this.marqueeAnnounces.flatMap((a) => (a.content ? [a.content] : []));
  }

  onInit(): void {
    this.subscription = EventBusUtil.listen(LoginEvent, () => {
      void this.fetchAnnounce();
      void this.fetchPushMessage();
    });
  }

  onClose(): void {
    this.subscription?.unsubscribe();
  }

  /** Loads the announcements (3 tries, 1 s apart); after a failure both lists keep what they hold. */
  async fetchAnnounce(): Promise<void> {
    const result = await retry(
      () => this.deps.net.getSysAnnounce(this.deps.userId()),
      (answer) => answer !== null,
    );
    if (!result.ok || !result.value) {
      if (!result.ok) log.error(result.error, 'fetchAnnounce');
      return;
    }
    const records = result.value.records ?? [];
    this.setLists(
      records.filter((a) => a.type === DIALOG),
      records.filter((a) => a.type === MARQUEE),
    );
    this._next();
  }

  private setLists(dialogs: Announce[], marquees: Announce[]): void {
    this.dialogAnnounces = dialogs;
    this.marqueeAnnounces = marquees;
  }

  private removeDialog(id: string | undefined): void {
    this.dialogAnnounces = this.dialogAnnounces.filter((a) => a.id !== id);
  }

  _next(): void {
    if (this.dialogAnnounces.length === 0) return;
    const next = this.deps.isLogin()
      ? this.dialogAnnounces[0]
      : this.dialogAnnounces.find((a) => !this._isCache(a));
    if (next) this._dialog(next);
  }

  _isCache(announce: Announce): boolean {
    return this.deps.preferences.getBool(readMarkKey(announce.id ?? ''));
  }

  _dialog(announce: Announce): void {
    void this.deps.showDialog(announce.content ?? '', () => this._confirm(announce));
  }

  async _confirm(announce: Announce): Promise<void> {
    if (announce.type !== DIALOG) return;
    if (this.deps.isLogin()) {
      const answer = await this.deps.net.readSysAnnounce(announce.id ?? '');
      if (answer === null || answer === undefined) return;
      this.removeDialog(announce.id);
      this._next();
    } else {
      void this.deps.preferences.setLocalStorage(readMarkKey(announce.id ?? ''), true);
    }
  }

  /** Shows every unread push message of the signed-in user, all at once, the last on top. */
  async fetchPushMessage(): Promise<void> {
    if (!this.deps.isLogin()) return;
    const page = await this.deps.net.getPushMessage();
    if (!page?.records) return;
    for (const message of page.records) {
      if (message.readFlag !== false) continue;
      const id = message.id ?? '';
      if (id && this.messagesShown.has(id)) continue;
      if (id) this.messagesShown.add(id);
      const closed = this.deps.showDialog(message.content ?? '', async () => {
        const read = this.deps.net.readPushMessage(id);
        if (message.type === REBUILD_MESSAGE_TAB) EventBusUtil.fire(new PushMessageEvent());
        await read;
      });
      void closed.finally(() => this.messagesShown.delete(id));
    }
  }
}
