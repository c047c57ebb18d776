/*
 * Stands in for the device host with plain fields that tests set and read directly. The server
 * calls work on `state`, the received-file calls on `files` and `bytes`, and the media calls on
 * their own map and job list. Nothing links these stores or sends events by itself: a test that
 * needs an event calls `emit`.
 */
import {
  type DeviceHostChannel,
  DeviceHostError,
  type FtpServerState,
  type HostEvent,
  type HostMediaArg,
  type HostSubscription,
  type NetworkInfo,
  type ReceivedFile,
} from './device-host';

/** A host in memory: tests set its files and state and emit events. */
export class FakeDeviceHost implements DeviceHostChannel {
  state: FtpServerState = { running: false, port: 1234, userName: 'ab', password: '9264' };
  /** The error code the next start fails with, if any. */
  failNextStart: string | undefined;
  sessions = 0;
  info: NetworkInfo = { wifiName: '', wifiAddress: '127.0.0.1', addresses: [] };
  files: ReceivedFile[] = [];
  /**
   * Contents by path, kept apart from `files`: a listed file can be read only if its bytes were
   * set here too.
   */
  bytes = new Map<string, Blob>();
  /**
   * 10 GiB, that is 10,737,418,240 bytes.
   */
  free = 10 * 1024 ** 3;
  private readonly listeners = new Set<(event: HostEvent) => void>();

  async createFtpServer(): Promise<FtpServerState> {
    if (this.failNextStart) {
      // A failing start still resolves, with the code in `error` and `running` false. Port, user
      // name and password are carried over.
      this.state = { ...this.state, running: false, error: this.failNextStart };
      // The code is used up, so the start after this one succeeds.
      this.failNextStart = undefined;
    } else {
      this.state = { ...this.state, running: true, error: undefined };
    }
    return this.state;
  }
  async ftpServerState(): Promise<FtpServerState> {
    return this.state;
  }
  async hasSession(): Promise<boolean> {
    return this.sessions > 0;
  }
  async closeAllSession(): Promise<void> {
    this.sessions = 0;
  }
  async network(): Promise<NetworkInfo> {
    return this.info;
  }
  async freeBytes(): Promise<number> {
    return this.free;
  }
  async receivedFiles(): Promise<ReceivedFile[]> {
    // A copy, so a caller that sorts or empties its list leaves the host's files alone.
    return [...this.files];
  }
  async receivedFileStat(path: string): Promise<ReceivedFile | null> {
    return this.files.find((file) => file.path === path) ?? null;
  }
  async fileBytes(path: string): Promise<Blob> {
    const blob = this.bytes.get(path);
    if (!blob) throw new DeviceHostError(`No such received file: ${path}`, 404);
    return blob;
  }
  async deleteReceivedFiles(paths: readonly string[]): Promise<{ deleted: string[]; failed: string[] }> {
    // Worked out before `files` is filtered, as the paths could no longer be found afterwards.
    // With only "a" present, asking for "a" and "b" gives deleted ["a"] and failed ["b"].
    const deleted = paths.filter((path) => this.files.some((file) => file.path === path));
    this.files = this.files.filter((file) => !deleted.includes(file.path));
    return { deleted, failed: paths.filter((path) => !deleted.includes(path)) };
  }
  readonly mediaFiles = new Map<string, Uint8Array>();
  readonly mediaJobs: HostMediaArg[][] = [];
  async putMediaFile(body: Blob | Uint8Array, extension: string): Promise<string> {
    // The id is the next count plus the extension as given: the first file stored with ".mp4"
    // becomes "1.mp4".
    const id = `${this.mediaFiles.size + 1}${extension}`;
    this.mediaFiles.set(id, body instanceof Blob ? new Uint8Array(await body.arrayBuffer()) : body);
    return id;
  }
  async mediaFileBytes(id: string): Promise<Uint8Array> {
    const bytes = this.mediaFiles.get(id);
    if (!bytes) throw new Error(`No such media file: ${id}`);
    return bytes;
  }
  async deleteMediaFiles(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.mediaFiles.delete(id);
  }
  async startMediaJob(args: readonly HostMediaArg[]): Promise<{ job: string; outputs: string[] }> {
    // Records a copy of the arguments and runs nothing; the first job is named "1" and its outputs
    // are empty.
    this.mediaJobs.push([...args]);
    return { job: String(this.mediaJobs.length), outputs: [] };
  }
  async cancelMediaJob(): Promise<void> {}
  async probeMedia(): Promise<Record<string, unknown> | null> {
    return null;
  }
  listen(listener: (event: HostEvent) => void): HostSubscription {
    // Listeners form a set, so the same function registered twice is called once per event, and
    // one `close` removes it.
    this.listeners.add(listener);
    return { ready: Promise.resolve(), close: () => this.listeners.delete(listener) };
  }
  emit(event: HostEvent): void {
    // Listeners run synchronously, in the order they were added, before `emit` returns.
    for (const listener of this.listeners) listener(event);
  }
}
