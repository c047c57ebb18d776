/** A login completed, or the user logged out; listeners reload what depends on the user. */
export class LoginEvent {
  readonly eventName = 'LoginEvent' as const;
}
