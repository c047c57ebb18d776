/** The cart of an album changed; its pages ask for the album's cart again. */
export class ShopCartRefreshEvent {
  readonly eventName = 'ShopCartRefreshEvent' as const;
  constructor(readonly albumId: string) {}
}

/** One album's bought resources of a paid order. */
export interface ShopCartOrderAlbumData {
  albumId: string;
  resourceIds: string[];
}

/** A cart or photo order was paid; listeners re-read the bought resources of their album. */
export class ShopCartOrderEvent {
  readonly eventName = 'ShopCartOrderEvent' as const;
  constructor(readonly albums: ShopCartOrderAlbumData[]) {}
}
