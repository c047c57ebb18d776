export type { ScreenProtectionImpl } from './screen-protection';
export { WebScreenProtection } from './screen-protection.web';
export { ThirdScreenProtector } from './third-screen-protector';
