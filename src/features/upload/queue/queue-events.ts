/** Fired after every item task ends. */
export class RemoveUploadQueue {
  readonly eventName = 'RemoveUploadQueue' as const;
}

/** The counts of one album's queue. */
export class CountInfo {
  constructor(
    readonly successCount = 0,
    readonly failCount = 0,
    readonly totalCount = 0,
    readonly pendingCount = 0,
  ) {}
}

/** Whether work is left in an album, and how many items failed. */
export interface TaskErrorInfo {
  hasNext: boolean;
  errorCount: number;
}
