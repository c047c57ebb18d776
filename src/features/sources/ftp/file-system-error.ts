/**
 * A refusal or a missing target of the FTP file tree. `message` and `path` are what a client may
 * read (virtual paths only); `detail` adds local paths and mappings for the server's own log.
 */
export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly path?: string,
    readonly detail?: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }

  /** The text a reply carries after its fixed part. */
  describe(): string {
    return this.path === undefined ? this.message : `${this.message}, path = '${this.path}'`;
  }
}

/** The text of any failure for a reply: a tree refusal as described, anything else by its message only. */
export function replyText(error: unknown): string {
  if (error instanceof FileSystemError) return error.describe();
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  // System errors name local paths in their message; the client gets the kind alone.
  if (code) return `File system error ${code}`;
  return error instanceof Error ? error.message : String(error);
}

/** The text of any failure for the server's log, local detail included. */
export function logText(error: unknown): string {
  if (error instanceof FileSystemError)
    return error.detail ? `${error.describe()} (${error.detail})` : error.describe();
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
