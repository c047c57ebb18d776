import { appLogger } from '@/base/app-logger';

/** Sheets the photo grid opens; least forms until their owners plug them in. */
export const gridHooks = {
  /** The appeal sheet of a flagged photo. */
  showAppealSheet: (albumId: string, resourceId: string, resourceType: number): void =>
    appLogger.debug(`appeal sheet not available yet (${albumId}, ${resourceId}, ${resourceType})`),
  /** The whole remark of a photo, with a copy action. */
  showRemarkSheet: (remark: string): void =>
    appLogger.debug(`remark sheet not available yet (${remark.length})`),
};
