/**
 * Deployment settings. Each is read from the build environment (`VITE_…`) with a development
 * default that points at the stand-in back end; nothing secret is compiled in.
 */
type Env = Record<string, string | undefined>;

/** Ensures an address ends in exactly one "/" so that relative API paths join cleanly. */
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The address under the other loopback name (127.0.0.1 and localhost are distinct origins). */
function otherLoopback(address: string): string {
  const url = new URL(address);
  if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  else if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  return url.href;
}

/**
 * The settings of a build environment; the build reads them too (for the page's security policy).
 * Hosts that are not given default to the stand-in back end's layout under the API host, so that
 * `VITE_API_HOST` alone points a build at a stand-in on another port.
 */
export function readSettings(env: Env) {
  function setting(name: string, fallback: string): string {
    const value = env[`VITE_${name}`];
    return value !== undefined && value !== '' ? value : fallback;
  }
  const apiHost = withTrailingSlash(setting('API_HOST', 'http://127.0.0.1:8787/'));
  const onApi = (path: string) => new URL(path, apiHost).href;
  const cdnHost = withTrailingSlash(setting('CDN_HOST', onApi('cdn/')));
  const staticHost = withTrailingSlash(setting('STATIC_HOST', apiHost));
  return {
    /** Base address of every REST call, ending in "/". */
    apiHost,
    /** The web (PC) host of the in-app web pages. */
    webHost: withTrailingSlash(setting('WEB_HOST', onApi('web/'))),
    /** Host of pictures and media served from the CDN. */
    cdnHost,
    /** Host of the static pictures: the default album images and the category explanation. */
    staticHost,
    /** The sample photo of the album watermark settings' preview. */
    watermarkDemoImage: setting('WATERMARK_DEMO_IMAGE', `${staticHost}static/watermarkDemo.png`),
    /** The boy's and the girl's picture of the baby album form, in this order. */
    babyGenderImages: [
      setting('BABY_BOY_IMAGE', `${cdnHost}cover/gender-boy.svg`),
      setting('BABY_GIRL_IMAGE', `${cdnHost}cover/gender-girl.svg`),
    ] as const,
    /** Host of the jump pages that app links point at. */
    jumpHost: withTrailingSlash(setting('JUMP_HOST', 'http://127.0.0.1:5173/')),
    /** The privacy policy page of the web host. */
    privacyPageUrl: setting('PRIVACY_PAGE_URL', onApi('web/privacy')),
    /** The maker's notice line at the foot of the About page. */
    makerNotice: setting('MAKER_NOTICE', 'Copyright © Orlastra. All rights reserved.'),
    /** The help article of the Settings tab. */
    helpArticleUrl: setting('HELP_ARTICLE_URL', onApi('web/help')),
    /** Crash-report DSN; empty means the reporter has nowhere to send. */
    crashDsn: setting('CRASH_DSN', ''),
    wechatAppId: setting('WECHAT_APP_ID', 'wx-dev-app-id'),
    wechatUniversalLink: setting('WECHAT_UNIVERSAL_LINK', 'http://127.0.0.1:5173/app/'),
    wechatCorpId: setting('WECHAT_CORP_ID', 'dev-corp-id'),
    /** Scheme and host of the slideshow web site, where an album's slideshow code is entered. */
    playShowHost: setting('PLAY_SHOW_HOST', onApi('show')).replace(/\/+$/, ''),
    /** The mini program in which a reviewer invited to an album reviews its uploads. */
    reviewMiniProgramId: setting('REVIEW_MINI_PROGRAM_ID', 'gh_stand_in_album'),
    wechatCustomerServiceUrl: setting('WECHAT_CUSTOMER_SERVICE_URL', onApi('web/kf')),
    /** Ids of the splash-advertisement SDK; the browser's layer needs none. */
    splashAdAppId: setting('SPLASH_AD_APP_ID', ''),
    splashAdSlotId: setting('SPLASH_AD_SLOT_ID', ''),
    /** Map tile host; "{s}" stands for the numbered sub-domain 1 to 4 chosen per tile. Default: the API host. */
    mapTileHost: withTrailingSlash(setting('MAP_TILE_HOST', apiHost)),
    /** Host the back end serves albums' zip archives from; the app fetches them there, without its login. */
    archiveHost: withTrailingSlash(setting('ARCHIVE_HOST', otherLoopback(apiHost))),
    /** Object-storage environment folder of uploads. */
    storageEnvFolder: setting('STORAGE_ENV_FOLDER', 'dev'),
    /**
     * Where object-storage requests go: an address (by default the stand-in back end's, which
     * serves the store, bucket in the path), or "bucket-host" for the bucket's own host that the
     * credentials name.
     */
    objectStorageUrl: setting('OBJECT_STORAGE_URL', new URL(apiHost).origin),
    /**
     * Client credentials of the login token requests, one per login kind, as "id:secret".
     * The development defaults are what the stand-in back end accepts.
     */
    loginClients: {
      phone: setting('LOGIN_CLIENT_PHONE', 'app-phone:dev-secret'),
      wechat: setting('LOGIN_CLIENT_WECHAT', 'app-wechat:dev-secret'),
      pcWechat: setting('LOGIN_CLIENT_PC_WECHAT', 'pc-wechat:dev-secret'),
      qrCode: setting('LOGIN_CLIENT_QRCODE', 'app-qrcode:dev-secret'),
      oneClick: setting('LOGIN_CLIENT_ONE_CLICK', 'app-oneclick:dev-secret'),
    },
    /** The desktop device host's loopback API (FTP server for cameras, native FFmpeg). */
    deviceHostUrl: withTrailingSlash(setting('DEVICE_HOST_URL', 'http://127.0.0.1:8790/')),
    /**
     * The per-start token of the device host; `npm start` sets it. Empty: no host for this build,
     * unless the page was served by the host itself.
     */
    deviceHostToken: setting('DEVICE_HOST_TOKEN', ''),
    /** The build number this build reports to the update check; the build sets it (see README). */
    appBuildNumber: setting('APP_BUILD_NUMBER', '1'),
    /** Names of the back end's version parameters that this build compares itself with. */
    versionParameters: {
      minimumBuild: setting('VERSION_KEY_MINIMUM_BUILD', 'STORE_FORCE_UPDATE_VERSION'),
      latestBuild: setting('VERSION_KEY_LATEST_BUILD', 'APP_STORE_VERSION'),
      releaseNotes: setting('VERSION_KEY_RELEASE_NOTES', 'VERSION_EXPLAIN'),
      newestBuild: setting('VERSION_KEY_NEWEST_BUILD', 'APP_ANDROID_VERSION'),
    },
    /**
     * Which screens the app shows: "auto" decides from the browser's operating system, "phone" and
     * "desktop" force either.
     */
    platformVariant: setting('PLATFORM_VARIANT', 'auto'),
    /** Development builds log network traffic; release builds do not. */
    isDevelopmentBuild: env.DEV === 'true' || (env.MODE ?? 'development') !== 'production',
  };
}

export const settings = readSettings((import.meta as unknown as { env?: Env }).env ?? {});

export type Settings = ReturnType<typeof readSettings>;
