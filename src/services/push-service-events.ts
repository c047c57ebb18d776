/** A transparent message of the push SDK arrived; `messageData` is the map it delivered. */
export class NotificationMessageEvent {
  readonly eventName = 'NotificationMessageEvent' as const;
  constructor(readonly messageData: Record<string, unknown>) {}
}

/** The background-upload notification was tapped while the battery exemption is missing. */
export class OpenIgnoreDescEvent {
  readonly eventName = 'OpenIgnoreDescEvent' as const;
}

/** A push message of type -3 was confirmed: the message tab rebuilds its address. */
export class PushMessageEvent {
  readonly eventName = 'PushMessageEvent' as const;
}
