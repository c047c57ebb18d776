/** The user opened a tab of the home shell (the My or Settings tab while logged in). */
export class TabChangedEvent {
  readonly eventName = 'TabChangedEvent' as const;
  constructor(readonly tabKey: string) {}
}

/** The language choice changed. */
export class LocaleChangeEvent {
  readonly eventName = 'LocaleChangeEvent' as const;
}

/** An album viewing password was stored or removed. */
export class AlbumPwdSaveSuccessEvent {
  readonly eventName = 'AlbumPwdSaveSuccessEvent' as const;
}
