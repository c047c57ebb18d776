import type { FtpSession } from './ftp-session';

/** The session events a server listener receives. */
export const FtpCode = {
  sessionOpen: 'sessionOpen',
  fileTransfer: 'fileTransfer',
  sessionClose: 'sessionClose',
} as const;
export type FtpCode = (typeof FtpCode)[keyof typeof FtpCode];

/** Sessions allow every reading and writing command. */
export const ServerType = { readAndWrite: 'readAndWrite' } as const;
export type ServerType = (typeof ServerType)[keyof typeof ServerType];

/** A listener of the server, or a session's callback: (session, event, path of a stored file or ""). */
export type FtpListener = (session: FtpSession, code: FtpCode, path: string) => void;

/** Where the server's diagnostic lines go. */
export interface LoggerHandler {
  info(line: string): void;
  error(line: string): void;
}

/** Failed and successful logins per peer address. */
export interface LoginGuard {
  isBlocked(address: string): boolean;
  /** True for an address that logged in lately: the camera, let in while strangers fill the caps. */
  isTrusted(address: string): boolean;
  recordFailure(address: string): void;
  recordSuccess(address: string): void;
}
