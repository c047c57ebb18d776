/**
 * The crash reporter. It stays inactive until `start`; captures made before that are dropped,
 * so nothing leaves the device before the user has consented.
 */
export interface CrashReporter {
  readonly started: boolean;
  start(dsn: string): Promise<void>;
  /** `extra` carries facts of the moment (the log line, its scope and context). */
  capture(error: unknown, extra?: Readonly<Record<string, unknown>>): Promise<void>;
}
