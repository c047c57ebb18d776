import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PaymentSheet } from '@/features/purchase';

/** The payment sheet, through which a recharge order is paid. */
export interface WalletPurchasePorts {
  showChoosePaymentSheet: PaymentSheet;
}

/** The album's sheets that the earnings page opens. */
export interface WalletAlbumSheetPorts {
  /** The album's photographers. */
  showSheYinShiList(albumId: string): void;
  /** The album's visitors. */
  showBrowsingHistorySheet(album: AlburmInfoEntity): void;
}

/** Every neighbour the wallet needs, one port each. */
export interface WalletPorts {
  purchases: WalletPurchasePorts;
  albumSheets: WalletAlbumSheetPorts;
}
