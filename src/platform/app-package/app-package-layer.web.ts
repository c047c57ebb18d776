/*
 * Treats the app's own entry page as the update package. The base path is resolved against the
 * current origin to give the link, which is read either for its build number or as raw bytes with
 * progress. Installing compares the origin the bytes came from with the running one and then
 * reloads the window; the bytes themselves are not used there.
 */
import { appLogger } from '@/base/app-logger';
import type { AppPackageLayer, DownloadedPackage } from './app-package-layer';

const log = appLogger.scoped('platform/app-package');

const baseUrl = (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';

/** The build number that the build writes into its entry page. */
const BUILD_META = /<meta\s+name="app-build"\s+content="(\d+)"/i;

/** The browser's form: the app's entry page on its own origin, activated by a reload. */
export class WebAppPackageLayer implements AppPackageLayer {
  constructor(private readonly location: Location = globalThis.location) {}

  downloadLink(): string | null {
    return new URL(baseUrl, this.location.origin).toString();
  }

  async servedBuild(): Promise<number | null> {
    const link = this.downloadLink();
    if (!link) return null;
    try {
      // `no-store` bypasses the HTTP cache, which could otherwise answer with the build already
      // running.
      const response = await fetch(link, { cache: 'no-store', credentials: 'same-origin' });
      const match = response.ok ? BUILD_META.exec(await response.text()) : null;
      // An error status or a page without the build tag gives null, the same answer as a failed
      // request.
      return match ? Number(match[1]) : null;
    } catch (error) {
      log.error(error, 'served build not known');
      return null;
    }
  }

  async download(
    link: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<DownloadedPackage> {
    const response = await fetch(link, { cache: 'no-store', credentials: 'same-origin' });
    const length = Number(response.headers.get('content-length') ?? '');
    // A missing length header becomes `Number('')`, which is 0, and so is reported as -1, like an
    // unparsable one.
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const chunks: Uint8Array[] = [];
    let received = 0;
    // An answer without a body has no reader: the loop is skipped, no progress is sent and `bytes`
    // stays empty.
    const reader = response.body?.getReader();
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    // The size is known only after the last chunk. Chunks of 3 and 2 bytes give an array of 5,
    // filled at offsets 0 and 3.
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    // An error status does not throw here; the caller has to look at `status`.
    return { status: response.status, bytes, source: response.url || link };
  }

  async install(pkg: DownloadedPackage): Promise<boolean> {
    let origin: string;
    try {
      // `URL` throws on text that is not an absolute address, which counts as a refused install.
      origin = new URL(pkg.source).origin;
    } catch (error) {
      log.error(error, 'update package address');
      return false;
    }
    // Only the build of this very origin may replace the running one.
    if (origin !== this.location.origin) {
      log.info(`Update refused: the package came from ${origin}`);
      return false;
    }
    this.location.reload();
    return true;
  }
}
