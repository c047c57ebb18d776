import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('tag-modify');

/** What the tag sheet is opened with: an album and its codes, a user and theirs, and the user's name. */
export interface TagSheetArgs {
  albumId: string | null;
  albumTags: readonly string[];
  userId: string | null;
  userTags: readonly string[];
  userName: string | null;
}

/** Opens the tag sheet of an album and its owner; until the sheet exists the request is only logged. */
export function showTagModifySheet(args: TagSheetArgs): void {
  log.info('the tag sheet is not built yet', {
    albumId: args.albumId,
    userId: args.userId,
    albumTags: args.albumTags.join(','),
    userTags: args.userTags.join(','),
  });
}
