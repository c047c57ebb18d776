/** The events the push SDK reports, by role. */
export type PushSdkEventType =
  | 'clientId'
  | 'transparentMessage'
  | 'notificationArrived'
  | 'notificationClicked'
  | 'userMessage'
  | 'deviceToken'
  | 'payload'
  | 'notificationResponse'
  | 'appLinkPayload'
  | 'pushModeResult'
  | 'tagResult'
  | 'aliasResult'
  | 'tagQueryResult'
  | 'willPresentNotification'
  | 'openNotificationSettings'
  | 'notificationPermissionGranted'
  | 'liveActivityResult'
  | 'pushToStartToken'
  | 'onlineState';

export interface PushSdkEvent {
  type: PushSdkEventType;
  /** What the SDK delivered with the event (a map for messages, a text for ids). */
  data: unknown;
}

/** The push SDK's client. */
export interface PushSdk {
  /** Installs the handler of every SDK event; a later one replaces it. */
  setEventHandler(handler: (event: PushSdkEvent) => void): void;
  /** Asks the SDK to initialise itself; its outcome arrives as events, if at all. */
  initialize(): Promise<void>;
  /** Turns push delivery on. */
  resume(): Promise<void>;
  setBadge(count: number): Promise<void>;
}
