import type { JsonMap } from '@/base/json-types';

const BUILD_NUMBER = /^[+-]?\d+$/;

function buildNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'string' || !BUILD_NUMBER.test(value.trim())) {
    throw new TypeError(`"${key}" is not a build number`);
  }
  const n = Number(value.trim());
  if (!Number.isSafeInteger(n)) throw new TypeError(`"${key}" is out of range`);
  return n;
}

/** The application version parameters of the back end. */
export class VersionInfo {
  constructor(
    /** Builds below it must update. */
    readonly minimumBuild: number,
    /** The newest build. */
    readonly latestBuild: number,
    readonly releaseNotes: string,
  ) {}

  /** Reads the public-parameter answer; a missing or malformed value fails the reading. */
  static fromJSONStore(json: JsonMap): VersionInfo {
    const notes = json.VERSION_EXPLAIN;
    if (typeof notes !== 'string') throw new TypeError('"VERSION_EXPLAIN" is not a text');
    return new VersionInfo(
      buildNumber(json, 'STORE_FORCE_UPDATE_VERSION'),
      buildNumber(json, 'APP_STORE_VERSION'),
      notes,
    );
  }
}
