/*
 * Runs one FTP command at a time: the line is split into an upper-case verb and an argument,
 * passes the login gate, and is looked up in a table of small functions. A table entry sends a
 * fixed reply, calls a method of the handler, or goes straight to the session, its data connection
 * or its transfers. The handler holds nothing but a logger. Login, current directory and transfers
 * are reached through the session passed in, so no call here depends on an earlier one except
 * through that session.
 */
import { parseCommandLine } from './ftp-formats';
import type { FtpSession } from './ftp-session';
import type { LoggerHandler } from './ftp-types';

type VerbHandler = (handler: FTPCommandHandler, session: FtpSession, argument: string) => Promise<void>;

/** Verbs answered before login. */
const OPEN_VERBS = new Set(['USER', 'PASS', 'QUIT', 'SYST', 'FEAT', 'NOOP', 'OPTS']);

/**
 * One multi-line reply: "211-" with a hyphen opens it and "211 " with a space ends it, so the
 * first and last entries must keep their places. A client waits for the closing line before it
 * takes the reply as complete.
 */
const FEATURES = ['211-Features:', ' SIZE', ' MDTM', ' EPSV', ' PASV', ' UTF8', '211 End'];

const reply =
  (text: string): VerbHandler =>
  (_handler, session) =>
    session.sendResponse(text);

/** The 28 verbs. */
const VERBS: Record<string, VerbHandler> = {
  USER: (handler, session, argument) => handler.handleUser(session, argument),
  PASS: (handler, session, argument) => handler.handlePass(session, argument),
  QUIT: (handler, session) => handler.handleQuit(session),
  SYST: reply('215 UNIX Type: L8'),
  NOOP: reply('200 NOOP command successful'),
  FEAT: (handler, session) => handler.handleFeat(session),
  OPTS: (handler, session, argument) => handler.handleOptions(session, argument),
  TYPE: (handler, session, argument) => handler.handleType(session, argument),
  PWD: (handler, session) => handler.handleCurPath(session),
  XPWD: (handler, session) => handler.handleCurPath(session),
  CWD: (_handler, session, argument) => session.changeDirectory(argument),
  CDUP: (_handler, session) => session.changeToParentDirectory(),
  MKD: (handler, session, argument) => handler.handleMkd(session, argument),
  XMKD: (handler, session, argument) => handler.handleMkd(session, argument),
  RMD: (handler, session, argument) => handler.handleRmd(session, argument),
  XRMD: (handler, session, argument) => handler.handleRmd(session, argument),
  DELE: (handler, session, argument) => handler.handleDele(session, argument),
  SIZE: (_handler, session, argument) => session.fileSize(argument),
  MDTM: (_handler, session, argument) => session.handleMdtm(argument),
  PASV: (_handler, session) => session.data.enterPassiveMode(),
  EPSV: (_handler, session) => session.data.enterExtendedPassiveMode(),
  PORT: (_handler, session, argument) => session.data.enterActiveMode(argument),
  LIST: (_handler, session, argument) => session.transfers.listDirectory(argument),
  NLST: (_handler, session, argument) => session.transfers.listDirectory(argument),
  MLSD: (_handler, session, argument) => session.transfers.handleMlsd(argument),
  RETR: (_handler, session, argument) => session.transfers.retrieveFile(argument),
  STOR: (handler, session, argument) => handler.handleStor(session, argument),
  ABOR: (_handler, session) => session.transfers.abortTransfer(),
};

/** Turns a command line into a verb and an argument and runs it on the session, behind the login gate. */
export class FTPCommandHandler {
  constructor(readonly logger: LoggerHandler) {}

  /** Resolves once the command is answered, or for a transfer once it has started. */
  handleCommand(line: string, session: FtpSession): Promise<void> {
    const { verb, argument } = parseCommandLine(line);
    // The gate stands before the table lookup, so an unknown verb sent before login gets 530 and
    // not 502. QUIT and the login verbs must stay open, or a client could neither log in nor
    // leave.
    if (!session.loggedIn && !OPEN_VERBS.has(verb)) return session.sendResponse('530 Not logged in');
    // The parser has upper-cased the verb, so names a plain object inherits, such as toString,
    // cannot match here; an unlisted verb gives undefined.
    const handler = VERBS[verb];
    // With no argument the reply ends in a space: "XYZ" is answered "502 Command not implemented
    // XYZ ".
    if (!handler) return session.sendResponse(`502 Command not implemented ${verb} ${argument}`);
    return handler(this, session, argument);
  }

  handleUser(session: FtpSession, argument: string): Promise<void> {
    return session.handleUser(argument);
  }

  handlePass(session: FtpSession, argument: string): Promise<void> {
    return session.handlePass(argument);
  }

  handleQuit(session: FtpSession): Promise<void> {
    return session.quit();
  }

  async handleFeat(session: FtpSession): Promise<void> {
    // Each line is awaited before the next is sent, which keeps the reply in order.
    for (const line of FEATURES) await session.sendResponse(line);
  }

  /** OPTS UTF8 [ON]: a missing or other second word means "disable"; nothing changes either way. */
  handleOptions(session: FtpSession, argument: string): Promise<void> {
    const [first = '', second = ''] = argument.split(' ');
    if (first.toUpperCase() !== 'UTF8')
      return session.sendResponse('502 Command not implemented handleOptions');
    return session.sendResponse(`200 UTF8 mode ${second.toUpperCase() === 'ON' ? 'enable' : 'disable'}`);
  }

  handleType(session: FtpSession, argument: string): Promise<void> {
    // The argument keeps the case the client sent, so "I" is accepted while "i" and "L 8" get 500.
    // The type is only acknowledged here and not stored.
    if (argument === 'A' || argument === 'I') return session.sendResponse(`200 Type set to ${argument}`);
    return session.sendResponse('500 Syntax error, command unrecognized');
  }

  handleCurPath(session: FtpSession): Promise<void> {
    return session.sendResponse(`257 "${session.fileOperations.currentDirectory}" is current directory`);
  }

  handleStor(session: FtpSession, argument: string): Promise<void> {
    return session.transfers.storeFile(argument);
  }

  handleDele(session: FtpSession, argument: string): Promise<void> {
    return session.deleteFile(argument);
  }

  handleRmd(session: FtpSession, argument: string): Promise<void> {
    return session.removeDirectory(argument);
  }

  handleMkd(session: FtpSession, argument: string): Promise<void> {
    return session.makeDirectory(argument);
  }
}
