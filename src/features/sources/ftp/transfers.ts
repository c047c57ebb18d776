import { randomBytes } from 'node:crypto';
import { createReadStream, promises as fsp } from 'node:fs';
import nodePath from 'node:path';
import type { TcpSocket } from '@/platform/tcp-server';
import type { DataChannel } from './data-channel';
import { FileSystemError, logText, replyText } from './file-system-error';
import { _formatMlsdFacts, listLine } from './ftp-formats';
import type { LoggerHandler } from './ftp-types';
import { UploadFile } from './upload-file';
import {
  hasUploadName,
  RESERVED_FOR_UPLOADS,
  type TreeEntry,
  uploadTemporaryPath,
  type VirtualFileOperations,
} from './virtual-file-operations';

/** What the transfers take from their session. */
export interface TransfersContext {
  readonly logger: LoggerHandler;
  readonly data: DataChannel;
  readonly fileOperations: VirtualFileOperations;
  readonly dataConnectionTimeoutMs: number;
  sendResponse(text: string): Promise<void>;
  /** A completed upload, reported after its 226. */
  onStored(localPath: string): void;
}

/** The running listing or file transfer; a newer one, or ABOR, takes the session's data connection away. */
interface Transfer {
  readonly id: number;
  /** Removes what an interrupted transfer left (an upload's temporary file) before ABOR is answered. */
  discard?: () => Promise<void>;
  /** Aborts the transfer when its data connection stalls; restarted by every byte moved. */
  stallTimer?: ReturnType<typeof setTimeout>;
}

type EntryFormat = (name: string, stats: TreeEntry['stats']) => string;

/**
 * Bytes of an upload that may wait unwritten before the data connection is paused; reading resumes at
 * half of it, so the connection is read while the disk writes.
 */
const UPLOAD_BUFFER_BYTES = 4 * 1024 * 1024;

/** A session's listings, downloads and uploads over its data connection, one at a time, and ABOR. */
export class Transfers {
  private transfer: Transfer | undefined;
  private nextTransferId = 1;

  constructor(private readonly context: TransfersContext) {}

  get inProgress(): boolean {
    return this.transfer !== undefined;
  }

  private get logger(): LoggerHandler {
    return this.context.logger;
  }

  private send(text: string): Promise<void> {
    return this.context.sendResponse(text);
  }

  private begin(): Transfer {
    this.end();
    const transfer: Transfer = { id: this.nextTransferId++ };
    this.transfer = transfer;
    this.touch(transfer);
    return transfer;
  }

  /** Bytes moved: the stall time-out of `transfer` starts again. */
  private touch(transfer: Transfer): void {
    // Restarted for every chunk of an upload: refreshing the one timer costs no new object each time.
    if (!this.owns(transfer)) return;
    if (transfer.stallTimer) transfer.stallTimer.refresh();
    else {
      transfer.stallTimer = setTimeout(
        () => void this.stalled(transfer),
        this.context.dataConnectionTimeoutMs,
      );
    }
  }

  private async stalled(transfer: Transfer): Promise<void> {
    if (!this.owns(transfer)) return;
    this.logger.info('Data connection stalled; transfer aborted');
    this.end();
    this.context.data.drop();
    await transfer.discard?.();
    await this.send('426 Connection closed; transfer aborted');
  }

  /** Stops the running transfer's clock and forgets it; its handlers then find it no longer owned. */
  end(): void {
    clearTimeout(this.transfer?.stallTimer);
    this.transfer = undefined;
  }

  private owns(transfer: Transfer): boolean {
    return this.transfer === transfer;
  }

  /** Ends `transfer` when it is still the running one; false when ABOR or a newer transfer took over. */
  private finish(transfer: Transfer): boolean {
    if (!this.owns(transfer)) return false;
    this.end();
    return true;
  }

  async abortTransfer(): Promise<void> {
    if (!this.transfer) {
      await this.send('226 No transfer in progress');
      return;
    }
    const aborted = this.transfer;
    this.end();
    this.context.data.drop();
    await aborted.discard?.();
    await this.send('426 Transfer aborted');
  }

  // --- listings ------------------------------------------------------------------------------

  listDirectory(argument: string): Promise<void> {
    return this.sendListing(argument, listLine, '226 Transfer complete', (error) => {
      this.logger.error(`Error listing directory: ${logText(error)}`);
      return '550 Failed to list directory';
    });
  }

  handleMlsd(argument: string): Promise<void> {
    return this.sendListing(argument, _formatMlsdFacts, '226 Transfer complete.', (error) => {
      this.logger.error(`Error listing directory with MLSD: ${logText(error)}`);
      return `550 Failed to list directory: ${replyText(error)}`;
    });
  }

  private async sendListing(
    argument: string,
    format: EntryFormat,
    done: string,
    failure: (error: unknown) => string,
  ): Promise<void> {
    const data = await this.context.data.openDataConnection();
    // The listing runs on while later commands (ABOR, NOOP) are answered.
    if (data) void this.writeListing(data, argument, format, done, failure);
  }

  private async writeListing(
    data: TcpSocket,
    argument: string,
    format: EntryFormat,
    done: string,
    failure: (error: unknown) => string,
  ): Promise<void> {
    const transfer = this.begin();
    try {
      for (const entry of await this.context.fileOperations.listDirectory(argument)) {
        if (!this.owns(transfer)) return;
        await data.write(format(entry.name, entry.stats));
        this.touch(transfer);
      }
      if (!this.finish(transfer)) return;
      await this.context.data._closeDataSocket();
      await this.send(done);
    } catch (error) {
      if (!this.finish(transfer)) return;
      await this.context.data._closeDataSocket();
      await this.send(failure(error));
    }
  }

  // --- downloads -----------------------------------------------------------------------------

  async retrieveFile(argument: string): Promise<void> {
    const data = await this.context.data.openDataConnection();
    if (data) void this.sendFile(data, argument);
  }

  private async sendFile(data: TcpSocket, argument: string): Promise<void> {
    const transfer = this.begin();
    const files = this.context.fileOperations;
    try {
      if (!(await files.exists(argument))) {
        this.finish(transfer);
        await this.context.data._closeDataSocket();
        await this.send(`550 File not found ${argument}`);
        return;
      }
      const resolved = await files.resolveReal(argument);
      const stats = await files.stat(argument);
      if (resolved.isRoot || !stats?.isFile()) {
        this.finish(transfer);
        await this.context.data._closeDataSocket();
        await this.send(`550 File not found ${resolved.virtualPath}`);
        return;
      }
      await this.streamFileTo(resolved.localPath, data, transfer);
    } catch (error) {
      this.logger.error(`Error retrieving file: ${logText(error)}`);
      if (!this.finish(transfer)) return;
      this.context.data.forget();
      await this.send('550 File transfer failed');
    }
  }

  private async streamFileTo(localPath: string, data: TcpSocket, transfer: Transfer): Promise<void> {
    const input = createReadStream(localPath);
    try {
      for await (const chunk of input) {
        if (!this.owns(transfer)) return;
        await data.write(chunk as Buffer);
        this.touch(transfer);
      }
    } catch (error) {
      this.logger.error(`Error sending file: ${logText(error)}`);
      if (!this.finish(transfer)) return;
      await this.send('426 Connection closed; transfer aborted');
      this.context.data.forget();
      return;
    } finally {
      input.destroy();
    }
    if (!this.finish(transfer)) return;
    await this.context.data._closeDataSocket();
    await this.send('226 Transfer complete');
  }

  // --- uploads -------------------------------------------------------------------------------

  /**
   * Receives into a hidden temporary file beside the target and renames it once complete, so no
   * listing shows a partial file; a failed or aborted upload leaves nothing behind.
   */
  async storeFile(argument: string): Promise<void> {
    const data = await this.context.data.openDataConnection();
    if (data) void this.receiveFile(data, argument);
  }

  private async receiveFile(data: TcpSocket, argument: string): Promise<void> {
    const transfer = this.begin();
    const file = new UploadFile(UPLOAD_BUFFER_BYTES);
    // Reading starts at once: what comes while the file is being opened waits in the file's buffers.
    const resume = () => data.resume();
    data.onData(
      (chunk) => {
        if (!this.owns(transfer)) return;
        this.touch(transfer);
        if (!file.write(chunk)) {
          data.pause();
          file.whenRoom(resume);
        }
      },
      () => file.readRegion(),
    );
    const opening = this.openUpload(argument, file);
    // ABOR may come while the file is still being opened: its clean-up waits for the opening.
    const discard = async () => {
      file.destroy();
      // A failed opening left nothing behind; it is answered where the opening is awaited.
      const upload = await opening.catch(() => undefined);
      if (upload) await fsp.rm(upload.temporary, { force: true });
    };
    transfer.discard = discard;
    let localPath: string;
    let temporary: string;
    try {
      ({ localPath, temporary } = await opening);
    } catch (error) {
      file.destroy();
      this.logger.error(`Error creating file: ${logText(error)}`);
      if (!this.finish(transfer)) return;
      this.context.data.forget();
      await this.send(`550 Error creating file or directory: ${replyText(error)}`);
      return;
    }
    if (!this.owns(transfer)) return discard();
    const fail = async (error: unknown) => {
      this.logger.error(`Error storing file: ${logText(error)}`);
      await discard();
      if (!this.finish(transfer)) return;
      this.context.data.forget();
      await this.send('426 Connection closed; transfer aborted');
    };
    file.onError((error) => void fail(error));
    data.onEnd((error) => {
      void (async () => {
        if (!this.owns(transfer)) return discard();
        if (error) return fail(error);
        try {
          await file.close();
          await fsp.rename(temporary, localPath);
        } catch (closeError) {
          return fail(closeError);
        }
        if (!this.finish(transfer)) return fsp.rm(localPath, { force: true });
        this.context.data.release(data);
        await this.send('226 Transfer complete');
        this.context.onStored(localPath);
      })();
    });
  }

  /** Resolves the target, creates its folder and opens `file` as its hidden temporary file. */
  private async openUpload(
    argument: string,
    file: UploadFile,
  ): Promise<{ localPath: string; temporary: string }> {
    const localPath = await this.context.fileOperations.getFile(argument);
    // The hidden names of uploads being received are the server's own, for files and folders alike.
    if (hasUploadName(this.context.fileOperations.toVirtualPath(localPath))) {
      throw new FileSystemError(RESERVED_FOR_UPLOADS, argument);
    }
    await fsp.mkdir(nodePath.dirname(localPath), { recursive: true });
    const temporary = uploadTemporaryPath(localPath, randomBytes(6).toString('hex'));
    await file.open(temporary);
    return { localPath, temporary };
  }
}
