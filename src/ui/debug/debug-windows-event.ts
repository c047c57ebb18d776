/** Turns on the floating debug window; fired by the hidden switch of the About page. */
export class DebugWindowsEvent {
  constructor(readonly show: boolean) {}
}
