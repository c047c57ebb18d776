/**
 * Events of the user home page and its album lists. The album events of other parts of the app
 * (refresh, delete, tag change, field change, single-image notice) are declared here in the form the
 * lists read them, until their owners declare them.
 */
import type { ResourceData } from '@/data/records/auxiliary/resource-data';

/** The selected album tab of a home page changed. */
export class MyTabIndexChange {}

/** The logged-in user followed or unfollowed `userId`. */
export class FocusOrDisFocusEvent {
  constructor(readonly userId: string) {}
}

/** The root "My" tab saw a login; lists of that user clear and reload. */
export class MyPageRefreshEvent {
  constructor(readonly userId: string) {}
}

/**
 * A replacement picture was uploaded (type "userTop": the home-page cover). `albumId` names the
 * album the picture belongs to; the home page's cover has none.
 */
export class CustomSaveSingleImageEvenet {
  readonly eventName = 'CustomSaveSingleImageEvenet' as const;
  constructor(
    readonly url: string,
    readonly type: string,
    readonly fromTag?: string,
    readonly albumId?: string,
  ) {}
}

/** Asks album lists to reload: every list of `type` without a category, else the one tab. */
export class AlbumRefreshEvent {
  readonly eventName = 'AlbumRefreshEvent' as const;
  constructor(
    readonly type: string,
    readonly index: number,
    readonly categoryId?: string,
  ) {}
}

/** An album was just deleted. */
export class AlbumDeleteEvent {
  readonly eventName = 'AlbumDeleteEvent' as const;
  constructor(readonly albumId: string) {}
}

/** The tag editor applied new tags to an album. */
export class AlbumTagModifyEvent {
  readonly eventName = 'AlbumTagModifyEvent' as const;
  constructor(
    readonly albumId: string,
    readonly tags: string[],
  ) {}
}

/** One field of an album changed elsewhere; `kind` says which (1 name, 3 category, 5 cover, 10 price, 11 bought, 12 counts). */
export class AlbumStringDataChangedEvent {
  readonly eventName = 'AlbumStringDataChangedEvent' as const;
  constructor(
    readonly albumId: string,
    readonly value: string,
    readonly kind: number,
    readonly extras: {
      width?: number;
      height?: number;
      price?: number;
      privateType?: number;
      photoCount?: string;
      videoCount?: string;
    } = {},
  ) {}
}

/** The flagged-content notice of a single-image page was tapped. */
export class SingleImageLagalClickEvent {
  readonly eventName = 'SingleImageLagalClickEvent' as const;
  constructor(
    readonly fromTag: string,
    /** The number of the resource's source (`ResourceSourceIn`). */
    readonly sourceIn: number,
  ) {}
}

/** The commands a caller sends to the open media pager. */
export enum Command {
  NEXT = 'NEXT',
}

/**
 * The pager events may name the pager they are for (`scope`, given by its opener); an open pager
 * hears its own scope and events that name none.
 */
export type PagerScope = string | undefined;

/** Moves the open media pager (to the next page). */
export class ImageListControl {
  readonly eventName = 'ImageListControl' as const;
  constructor(
    readonly command: Command,
    readonly scope?: PagerScope,
  ) {}
}

export enum UpdateType {
  ADD = 'ADD',
}

/** Further resources for the open media pager, appended after its pages. */
export class ImageListPageUpdateEvent {
  readonly eventName = 'ImageListPageUpdateEvent' as const;
  constructor(
    readonly resources: readonly ResourceData[],
    readonly updateType: UpdateType = UpdateType.ADD,
    readonly scope?: PagerScope,
  ) {}
}

/** Replaces one page of the open media pager. */
export class ImageListUpdateByIndexEvent {
  readonly eventName = 'ImageListUpdateByIndexEvent' as const;
  constructor(
    readonly index: number,
    readonly resource: ResourceData,
    readonly scope?: PagerScope,
  ) {}
}
