/** The cart of an album changed; its pages ask for the album's cart again. */
export class ShopCartRefreshEvent {
  constructor(readonly albumId: string) {}
}

/** One album's bought resources of a paid order. */
export interface ShopCartOrderAlbumData {
  albumId: string;
  resourceIds: string[];
}

/** A cart or photo order was paid; listeners re-read the bought resources of their album. */
export class ShopCartOrderEvent {
  constructor(readonly albums: ShopCartOrderAlbumData[]) {}
}
