import type { FileSystem } from '@/platform/fs';

/** An answer being read: its announced length (0 when unknown) and its body in pieces. */
export interface DownloadBody {
  total: number;
  chunks: AsyncIterable<Uint8Array>;
}

/** Starts fetching an address; `signal` ends the fetch. Rejects on a refused answer. */
export type OpenDownload = (url: string, signal: AbortSignal) => Promise<DownloadBody>;

/** Whether the address may be fetched at all: only http and https are. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false; // an address that does not parse is simply not one to fetch
  }
}

async function* piecesOf(body: ReadableStream<Uint8Array>): AsyncIterable<Uint8Array> {
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/**
 * The browser's fetch of a media file or an archive: a plain GET that sends no credentials and
 * none of the API client's headers, since these addresses are on other origins than the API.
 */
export const openDownload: OpenDownload = async (url, signal) => {
  const response = await fetch(url, { signal, credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const total = Number(response.headers.get('content-length') ?? 0) || 0;
  const body = response.body ?? new Response(await response.arrayBuffer()).body;
  if (!body) throw new Error(`no body for ${url}`);
  return { total, chunks: piecesOf(body) };
};

/**
 * Fetches `url` into the file at `path`, piece by piece, reporting bytes so far and the announced
 * length. Fails for an address that is not http or https (nothing is fetched), and with the
 * fetch's, the signal's or the file's error; the file then keeps whatever the platform left.
 */
export async function downloadToFile(
  fs: FileSystem,
  open: OpenDownload,
  url: string,
  path: string,
  { signal, onProgress }: { signal: AbortSignal; onProgress?: (received: number, total: number) => void },
): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`not a web address: "${url}"`);
  const body = await open(url, signal);
  const sink = await fs.openWrite(path);
  let received = 0;
  try {
    for await (const chunk of body.chunks) {
      signal.throwIfAborted();
      await sink.write(chunk);
      received += chunk.byteLength;
      onProgress?.(received, body.total);
    }
    signal.throwIfAborted();
  } catch (error) {
    await sink.abort().catch(() => undefined); // the download's own error is the one to report
    throw error;
  }
  await sink.close();
}

/** A body of the given bytes in one piece: for fakes of `OpenDownload`. */
export function bodyOf(bytes: Uint8Array): DownloadBody {
  return {
    total: bytes.byteLength,
    chunks: (async function* () {
      yield bytes;
    })(),
  };
}
