// The build settings of every host the app talks to, pointed at the stand-in back end and at the
// app's own address, so that other ports (API_PORT, APP_PORT, free test ports) move them all.

/** The address under the other loopback name (127.0.0.1 and localhost are distinct origins). */
function otherLoopback(address) {
  const url = new URL(address);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

/** `VITE_…` settings for a stand-in back end at `apiUrl` and, when known, the app at `appUrl`. */
export function standInHostSettings(apiUrl, appUrl) {
  const api = (path) => new URL(path, apiUrl).href;
  const hosts = {
    VITE_API_HOST: api(''),
    VITE_WEB_HOST: api('web/'),
    VITE_CDN_HOST: api('cdn/'),
    VITE_STATIC_HOST: api(''),
    VITE_PRIVACY_PAGE_URL: api('web/privacy'),
    VITE_HELP_ARTICLE_URL: api('web/help'),
    VITE_WECHAT_CUSTOMER_SERVICE_URL: api('web/kf'),
    VITE_PLAY_SHOW_HOST: api('show'),
    // The stand-in serves archives under the other loopback name: a second origin.
    VITE_ARCHIVE_HOST: otherLoopback(api('')),
  };
  if (appUrl === undefined) return hosts;
  return {
    ...hosts,
    VITE_JUMP_HOST: new URL('', appUrl).href,
    VITE_WECHAT_UNIVERSAL_LINK: new URL('app/', appUrl).href,
  };
}

/** Sets `settings` in the environment while `run` runs, then puts the earlier values back. */
export async function withEnvironment(settings, run) {
  const previous = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    return await run();
  } finally {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
