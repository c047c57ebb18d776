import { appLogger } from '@/base/app-logger';
import { maskedUrl } from './web-host-uri';

const log = appLogger.scoped('webview');

/**
 * Whether the web page's own address answers at all. A frame of another origin fires `load` even
 * when its page could not be reached, so the address is also asked beside the frame: a `no-cors`
 * request fails only when no answer comes (no connection, a refused or unknown host), never for
 * an error status. True when it answered, or when the address is no web address; false when
 * it failed; nothing when `signal` aborted it first.
 */
export async function pageAddressAnswers(url: string, signal: AbortSignal): Promise<boolean | undefined> {
  if (!/^https?:/i.test(url)) return true;
  try {
    await fetch(url, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal,
    });
    return true;
  } catch (error) {
    if (signal.aborted) return undefined;
    log.info(`web page not reached: ${maskedUrl(url)}: ${error}`);
    return false;
  }
}
