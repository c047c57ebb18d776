import type { Observable } from 'rxjs';

/** One attachment shared into the app; on the web its handle is the file itself. */
export interface SharedAttachment {
  kind: 'image' | 'video' | 'other';
  /** The file path on platforms that have them, the file name on the web. */
  path: string;
  file?: File;
}

/** What the way in hands on for one shared file: its path, or the file itself on the web. */
export type SharedPath = string | File;

/** The quick-action item installed on the home screen. */
export interface QuickActionItem {
  type: string;
  title: string;
  icon: string;
}

/** Every way from outside into the app, as the platform delivers it. */
export interface WaysInSources {
  /** Later deliveries of shared media; each one is a list of attachments (or none). */
  readonly sharedMedia: Observable<SharedAttachment[] | undefined>;
  /** The media the app was started with, if any. */
  initialSharedMedia(): Promise<SharedAttachment[] | undefined>;
  /** The app link the app was started with, as text. */
  initialLink(): Promise<string | undefined>;
  readonly links: Observable<string>;
  /** The "extMsg" texts of WeChat launch and show-message requests. */
  readonly wechatExtMsgs: Observable<string | undefined>;
  /** Asks the WeChat SDK to deliver again the message that launched the app. */
  redeliverWechatLaunch(): Promise<void>;
  installQuickAction(item: QuickActionItem): Promise<void>;
  /** The types of quick actions the user chose. */
  readonly quickActions: Observable<string>;
}
