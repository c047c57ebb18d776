/** New photos found while the reminder is open: the new upload items and their source channel. */
export class PhotoDetailReminderEvent<T = unknown> {
  readonly eventName = 'PhotoDetailReminderEvent' as const;
  constructor(
    readonly files: readonly T[],
    /** 1 gallery, 2 USB camera, 3 FTP. */
    readonly channel: number,
  ) {}
}
