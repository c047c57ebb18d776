import type { Settings } from './settings';

/** The origin of an address as a policy source; "{s}" sub-domain patterns become "*". */
function source(address: string): string | undefined {
  try {
    const url = new URL(address.replace('{s}', 'tile'));
    return address.includes('{s}')
      ? `${url.protocol}//*.${url.host.split('.').slice(1).join('.')}`
      : url.origin;
  } catch {
    return undefined; // not an address (an empty setting, or "bucket-host")
  }
}

function sources(...addresses: string[]): string {
  const all = addresses.map(source).filter((s): s is string => s !== undefined);
  return [...new Set(["'self'", ...all])].join(' ');
}

/**
 * The page's Content-Security-Policy for the hosts of `settings`: scripts only from the app
 * (and WebAssembly), connections and pictures from the API, CDN and map hosts, frames from the
 * web hosts (which are also asked directly), no plugins, no foreign base address. `styleHashes` allow the inline styles the
 * app's libraries inject.
 */
export function contentSecurityPolicy(settings: Settings, styleHashes: readonly string[] = []): string {
  const data = [settings.apiHost, settings.cdnHost, settings.staticHost, settings.mapTileHost];
  const deviceHostEvents = settings.deviceHostUrl.replace(/^http/, 'ws');
  const frames = [settings.webHost, settings.privacyPageUrl, settings.helpArticleUrl];
  const connect = [
    ...data,
    // A web page's own address is asked beside its frame, to learn whether it could be reached.
    ...frames,
    settings.objectStorageUrl,
    settings.archiveHost,
    settings.crashDsn.replace(/\/\/[^@/]*@/, '//'),
    settings.deviceHostUrl,
    deviceHostEvents,
  ];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    `style-src 'self'${styleHashes.map((hash) => ` '${hash}'`).join('')}`,
    `connect-src ${sources(...connect)} blob: data:`,
    `img-src ${sources(...data)} blob: data:`,
    `media-src ${sources(...data)} blob:`,
    `frame-src ${sources(...frames)}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
