/*
 * Builds type guards that test parsed JSON at run time, where TypeScript's types no longer exist.
 * `fields` and `listOf` combine small checks into guards for whole objects, and these nest, as in
 * a list of received files. `WebDeviceHost` applies them to answers and socket messages before
 * handing on a value.
 */
import type { FtpServerState, HostEvent, NetworkInfo, ReceivedFile } from './device-host';

// The shapes the app accepts from the host: an answer that does not fit is no answer.

type Check<T> = (value: unknown) => value is T;

/**
 * Arrays are ruled out by hand, since `typeof []` is also "object".
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * The finite test matters even for JSON: `JSON.parse('1e999')` gives Infinity. Zero passes.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * Makes a guard that runs one check per key of `shape`. Keys not in `shape` are ignored, so a host
 * may send more than the app knows. An optional key passes only when it is undefined; a null still
 * goes to its check, so `error: null` is refused. The compiler does not compare `shape` with `T`:
 * a field added to the type must be added here too.
 */
function fields<T>(shape: Record<string, (value: unknown) => boolean>, optional: string[] = []): Check<T> {
  return (value): value is T =>
    isRecord(value) &&
    Object.entries(shape).every(
      ([key, check]) => (optional.includes(key) && value[key] === undefined) || check(value[key]),
    );
}

/**
 * An empty list passes; a single bad entry refuses the whole list.
 */
const listOf =
  <T>(check: Check<T>): Check<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.every(check);

export const isFtpServerState = fields<FtpServerState>(
  {
    running: (v) => typeof v === 'boolean',
    port: (v) => Number.isInteger(v) && isCount(v),
    userName: isText,
    password: isText,
    error: isText,
  },
  ['error'],
);

export const isNetworkInfo = fields<NetworkInfo>({
  wifiName: isText,
  wifiAddress: isText,
  addresses: listOf(fields({ interfaceName: isText, address: isText })),
});

export const isReceivedFile = fields<ReceivedFile>(
  {
    // The closing slash is part of the test: "/ftp/a.jpg" passes, while "/ftp" and "/ftpx/a.jpg"
    // do not.
    path: (v) => isText(v) && v.startsWith('/ftp/'),
    size: isCount,
    mtimeMs: isCount,
    readable: (v) => typeof v === 'boolean',
  },
  ['readable'],
);

export const hasSessionAnswer = fields<{ hasSession: boolean }>({
  hasSession: (v) => typeof v === 'boolean',
});
export const freeBytesAnswer = fields<{ freeBytes: number }>({ freeBytes: isCount });
export const filesAnswer = fields<{ files: ReceivedFile[] }>({ files: listOf(isReceivedFile) });
export const statAnswer = fields<{ file: ReceivedFile | null }>({
  // Null says there is no such file; a missing key is undefined and is refused.
  file: (v) => v === null || isReceivedFile(v),
});
export const deleteAnswer = fields<{ deleted: string[]; failed: string[] }>({
  deleted: listOf(isText),
  failed: listOf(isText),
});
export const idAnswer = fields<{ id: string }>({ id: isText });
export const jobAnswer = fields<{ job: string; outputs: string[] }>({ job: isText, outputs: listOf(isText) });
export const probeAnswer = fields<{ probe: Record<string, unknown> | null }>({
  probe: (v) => v === null || isRecord(v),
});

const sessionEvent = fields({
  type: (v) => v === 'sessionOpen' || v === 'sessionClose',
  session: Number.isInteger,
});
const transferEvent = fields({ type: (v) => v === 'fileTransfer', session: Number.isInteger, path: isText });
const progressEvent = fields({ type: (v) => v === 'mediaProgress', job: isText, timeMs: isCount });
const doneEvent = fields({
  type: (v) => v === 'mediaDone',
  job: isText,
  // Null is accepted for a job that ended without an exit code; negative integers pass too.
  returnCode: (v) => v === null || Number.isInteger(v),
  logTail: isText,
});

const networkEvent = fields({ type: (v) => v === 'networkChange' });

/**
 * The guards ask for different `type` values, so at most one can match. A new event type needs a
 * guard in this list, or `listen` logs and drops it.
 */
export function isHostEvent(value: unknown): value is HostEvent {
  return [sessionEvent, transferEvent, networkEvent, progressEvent, doneEvent].some((check) => check(value));
}
