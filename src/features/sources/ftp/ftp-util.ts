import { logText } from './file-system-error';
import { XFtpServer, type XFtpServerOptions } from './x-ftp-server';

export interface FtpUtilOptions extends Omit<XFtpServerOptions, 'sharedDirectories'> {
  /** The received-files folder, created when missing. */
  getFtpDirectory(): Promise<string>;
}

/**
 * Owner of the one FTP server of the process. A server is kept only once it listens: a failed
 * bind is reported to the caller and the next `createFtpServer` tries again.
 */
export class FtpUtil {
  private server: XFtpServer | undefined;
  private starting: Promise<XFtpServer> | undefined;

  constructor(private readonly options: FtpUtilOptions) {}

  /** The running server, started on the first call; fails when the port cannot be bound. */
  createFtpServer(): Promise<XFtpServer> {
    if (this.server) return Promise.resolve(this.server);
    this.starting ??= this.start().finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  /** The server once it runs. */
  get current(): XFtpServer | undefined {
    return this.server;
  }

  async closeSession(): Promise<void> {
    await this.server?.closeAllSession();
  }

  private async start(): Promise<XFtpServer> {
    const { getFtpDirectory, ...settings } = this.options;
    const server = new XFtpServer({ ...settings, sharedDirectories: [await getFtpDirectory()] });
    try {
      await server.startInBackground();
    } catch (error) {
      this.options.logger.error(`FTP server could not start: ${logText(error)}`);
      throw error;
    }
    this.server = server;
    return server;
  }
}
