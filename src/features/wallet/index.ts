export { CloseSettingSubPageEvent } from './events';
export { installWallet } from './install';
export type { WalletPorts, WalletPurchasePorts } from './ports';
