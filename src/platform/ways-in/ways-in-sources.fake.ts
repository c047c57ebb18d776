/*
 * Lets a test play the outside world: it pushes later deliveries through the subjects, sets the
 * start values beforehand, and reads back what the code under test asked for.
 */
import { Subject } from 'rxjs';
import type { QuickActionItem, SharedAttachment, WaysInSources } from './ways-in-sources';

/** A controllable stand-in for the platform's ways in. */
export class FakeWaysInSources implements WaysInSources {
  readonly sharedMedia = new Subject<SharedAttachment[] | undefined>();
  readonly links = new Subject<string>();
  readonly wechatExtMsgs = new Subject<string | undefined>();
  readonly quickActions = new Subject<string>();
  /**
   * Start values are read at call time and not used up, so repeated calls give the same answer.
   */
  startMedia: SharedAttachment[] | undefined;
  startLink: string | undefined;
  installed: QuickActionItem[] = [];
  redeliveries = 0;

  async initialSharedMedia(): Promise<SharedAttachment[] | undefined> {
    return this.startMedia;
  }

  async initialLink(): Promise<string | undefined> {
    return this.startLink;
  }

  async redeliverWechatLaunch(): Promise<void> {
    this.redeliveries += 1;
  }

  async installQuickAction(item: QuickActionItem): Promise<void> {
    this.installed.push(item);
  }
}
