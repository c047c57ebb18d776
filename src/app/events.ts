/** The user opened a tab of the home shell (the My or Settings tab while logged in). */
export class TabChangedEvent {
  constructor(readonly tabKey: string) {}
}

/** The language choice changed. */
export class LocaleChangeEvent {}

/** An album viewing password was stored or removed. */
export class AlbumPwdSaveSuccessEvent {}
