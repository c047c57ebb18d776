// Settings of the device host, read once from its environment. `npm start` and the tests set them;
// a desktop user can set them too. The token is never printed.
import { randomBytes } from 'node:crypto';
import { homedir } from 'node:os';
import nodePath from 'node:path';
import { type FtpLimits, ftpLimits } from '../src/config/tunables.ts';

export interface HostSettings {
  /** Port of the loopback API (0 = a free one). */
  apiPort: number;
  /** The per-start secret the app sends with every request. */
  token: string;
  /** Origins of the app that may call the API. */
  appOrigins: string[];
  /** The host's own folder: state, received files ("MyImages/ftp"), temporary media. */
  dataFolder: string;
  ftpPort: number;
  /** "0.0.0.0": every IPv4 address. */
  ftpListenAddress: string;
  /** Fixed user name, or undefined to use the one drawn at the first start. */
  ftpUserName: string | undefined;
  ftpPassword: string;
  /** Time-outs and caps of FTP sessions given in the environment; the rest keep their defaults. */
  ftpLimits: Partial<FtpLimits>;
  /** When set, the addresses reported to the app instead of the interfaces' (tests: loopback alone). */
  reportedAddresses: string[] | undefined;
  /** A production build to serve on loopback, and its port. */
  appFolder: string | undefined;
  appPort: number;
}

type Env = Record<string, string | undefined>;

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function port(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65_535) throw new Error(`Not a port: ${text}`);
  return value;
}

function count(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number from 1`);
  return value;
}

/** The FTP time-outs (seconds) and caps named in `env`. */
function ftpLimitsOf(env: Env): Partial<FtpLimits> {
  const seconds = (name: string) => {
    const value = count(name, env[name]);
    return value === undefined ? undefined : value * 1_000;
  };
  const limits: Partial<FtpLimits> = {
    loginTimeoutMs: seconds('FTP_LOGIN_TIMEOUT'),
    idleSessionTimeoutMs: seconds('FTP_IDLE_SESSION_TIMEOUT'),
    dataConnectionTimeoutMs: seconds('FTP_DATA_CONNECTION_TIMEOUT'),
    maxSessions: count('FTP_MAX_CLIENTS', env.FTP_MAX_CLIENTS),
    maxSessionsPerAddress: count('FTP_MAX_PER_IP', env.FTP_MAX_PER_IP),
    maxSessionsBeforeLogin: beforeLoginCap(env),
  };
  return Object.fromEntries(Object.entries(limits).filter(([, value]) => value !== undefined));
}

/**
 * The cap of sessions not logged in yet, below the total so strangers never fill it: as given, or,
 * when only the total is, the total less one address's sessions but never under half the total, so
 * that a small total still has places for a camera new to the host (at most the default).
 */
function beforeLoginCap(env: Env): number | undefined {
  const total = count('FTP_MAX_CLIENTS', env.FTP_MAX_CLIENTS) ?? ftpLimits.maxSessions;
  const given = count('FTP_MAX_BEFORE_LOGIN', env.FTP_MAX_BEFORE_LOGIN);
  if (given !== undefined) {
    if (given >= total) throw new Error('FTP_MAX_BEFORE_LOGIN must be below FTP_MAX_CLIENTS');
    return given;
  }
  if (env.FTP_MAX_CLIENTS === undefined || env.FTP_MAX_CLIENTS === '') return undefined;
  const perAddress = count('FTP_MAX_PER_IP', env.FTP_MAX_PER_IP) ?? ftpLimits.maxSessionsPerAddress;
  return Math.min(ftpLimits.maxSessionsBeforeLogin, Math.max(Math.ceil(total / 2), total - perAddress));
}

/** The settings of `env`; the argument "--serve-app <folder>" names the build to serve. */
export function readHostSettings(env: Env, args: readonly string[] = []): HostSettings {
  const serveAt = args.indexOf('--serve-app');
  const appFolder = serveAt >= 0 ? args[serveAt + 1] : env.DEVICE_HOST_APP_DIR;
  const userName = env.FTP_USER_NAME || undefined;
  if (userName !== undefined && !/^[a-z]{2}$/.test(userName)) {
    throw new Error('FTP_USER_NAME must be two lowercase letters');
  }
  const reported = list(env.DEVICE_HOST_REPORTED_ADDRESSES);
  return {
    apiPort: port(env.DEVICE_HOST_PORT, 8790),
    token: env.DEVICE_HOST_TOKEN || randomBytes(32).toString('hex'),
    appOrigins: list(env.DEVICE_HOST_APP_ORIGINS),
    dataFolder: nodePath.resolve(env.DEVICE_HOST_DATA_DIR || nodePath.join(homedir(), '.photo-album-host')),
    ftpPort: port(env.FTP_PORT, 1234),
    ftpListenAddress: env.FTP_LISTEN_ADDRESS || '0.0.0.0',
    ftpUserName: userName,
    ftpPassword: env.FTP_PASSWORD || '9264',
    ftpLimits: ftpLimitsOf(env),
    reportedAddresses: reported.length > 0 ? reported : undefined,
    appFolder: appFolder ? nodePath.resolve(appFolder) : undefined,
    appPort: port(env.DEVICE_HOST_APP_PORT, 8791),
  };
}

/** The received-files folder under the data folder. */
export function receivedFilesFolder(settings: HostSettings): string {
  return nodePath.join(settings.dataFolder, 'MyImages', 'ftp');
}

/** Where the FTP server keeps the addresses that logged in, with their last login, across restarts. */
export function ftpTrustedAddressesFile(settings: HostSettings): string {
  return nodePath.join(settings.dataFolder, 'ftp-trusted-addresses.json');
}

/** The temporary folder of media jobs under the data folder, emptied at each start. */
export function mediaFolder(settings: HostSettings): string {
  return nodePath.join(settings.dataFolder, 'media-tmp');
}
