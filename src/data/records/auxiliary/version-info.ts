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

/** The names of the three version parameters in the back end's answer. */
export interface VersionParameterNames {
  minimumBuild: string;
  latestBuild: string;
  releaseNotes: string;
}

export const PHONE_VERSION_PARAMETERS: VersionParameterNames = {
  minimumBuild: 'STORE_FORCE_UPDATE_VERSION',
  latestBuild: 'APP_STORE_VERSION',
  releaseNotes: 'VERSION_EXPLAIN',
};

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
  static fromJSONStore(json: JsonMap, names: VersionParameterNames = PHONE_VERSION_PARAMETERS): VersionInfo {
    const notes = json[names.releaseNotes];
    if (typeof notes !== 'string') throw new TypeError(`"${names.releaseNotes}" is not a text`);
    return new VersionInfo(
      buildNumber(json, names.minimumBuild),
      buildNumber(json, names.latestBuild),
      notes,
    );
  }
}
