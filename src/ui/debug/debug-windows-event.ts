/** Turns on the floating debug window; fired by the hidden switch of the About page. */
export class DebugWindowsEvent {
  readonly eventName = 'DebugWindowsEvent' as const;
  constructor(readonly show: boolean) {}
}
