/**
 * The native button shown above a splash advertisement. `show` and `hide` answer what the native
 * side answered; both fail when there is no native side.
 */
export interface NativeTopButtonChannel {
  show(args: { text: string }): Promise<unknown>;
  hide(): Promise<unknown>;
  /** Installs the handler of incoming calls ("click"); a later one replaces it. */
  setCallHandler(handler: (method: string) => void): void;
}
