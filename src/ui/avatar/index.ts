export { HeadImage, type HeadImageProps } from './head-image';
export { VipBadeg } from './vip-badge';
