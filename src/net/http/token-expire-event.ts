/** Fired on the app-wide bus each time a request fails with HTTP 424 (login expired). */
export class TokenExpireEvent {
  readonly eventName = 'TokenExpireEvent' as const;
  /** `sentToken`: the login token the refused request carried; empty when it carried none. */
  constructor(readonly sentToken = '') {}
}
