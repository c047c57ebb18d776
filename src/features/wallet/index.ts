export { AiPointNet } from './ai-point/ai-point-net';
export { CloseSettingSubPageEvent } from './events';
export type { WalletAlbumSheetPorts, WalletPorts, WalletPurchasePorts } from './ports';
