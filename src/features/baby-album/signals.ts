import { SignalEmitter } from '@/base/signal-emitter';
import type { PhotoMultiselectEvent } from '@/features/album';
import type { GrowthRecord } from './growth/growth-record';
import type { BabyAlbumFieldExt } from './profile/baby-album-field-ext';

/** A photo left a day record (`groupId` is the record's `uploadGroupId`). */
export class BabyAlbumPhotoDeleteEvent {
  constructor(
    readonly groupId: string,
    readonly resourceId: string,
  ) {}
}

/** A day record was deleted; `groupId` may be the record's `id` or its `uploadGroupId`. */
export class BabyAlbumGroupDeleteEvent {
  constructor(
    readonly albumId: string,
    readonly groupId: string,
  ) {}
}

/** A day record moved to another day: the album's timelines load again. */
export class BabyAlbumTimeChangeEvent {
  constructor(readonly albumId: string) {}
}

/** A day record's tags changed. */
export class BabyAlbumTagChangeEvent {
  constructor(
    readonly groupId: string,
    readonly tags: readonly string[],
  ) {}
}

/** A day record's remark changed. */
export class BabyAlbumRemarkChangeEvent {
  constructor(
    readonly groupId: string,
    readonly text: string,
  ) {}
}

/** The album's baby profile was saved. */
export class BabyInfoUpdateEvent {
  constructor(
    readonly albumId: string,
    readonly profile: BabyAlbumFieldExt,
  ) {}
}

/**
 * A growth record of the album was saved (`record` carries its id) or deleted (`record` absent);
 * `recordId` names the record either way.
 */
export class BabyGrowthChangeEvent {
  constructor(
    readonly albumId: string,
    readonly record: GrowthRecord | undefined,
    readonly recordId: string,
  ) {}
}

/** Signals between the growth album's pages, lists, menu and sheets; nothing outside hears them. */
export const babyAlbumSignals = new SignalEmitter<
  | BabyAlbumPhotoDeleteEvent
  | BabyAlbumGroupDeleteEvent
  | BabyAlbumTimeChangeEvent
  | BabyAlbumTagChangeEvent
  | BabyAlbumRemarkChangeEvent
  | BabyInfoUpdateEvent
  | BabyGrowthChangeEvent
  | PhotoMultiselectEvent
>();
