/**
 * The platform's screen-capture protection. `on` keeps one active protection (capture restricted,
 * the window not blurred); `off` releases it. Neither waits for the platform; both throw when the
 * request could not be issued.
 */
export interface ScreenProtectionImpl {
  on(): void;
  off(): void;
}
