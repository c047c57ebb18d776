/** Fired on the app-wide bus each time a request fails with HTTP 424 (login expired). */
export class TokenExpireEvent {}
