/*
 * Draws a member's avatar as a cached, circular picture with a badge laid over its corner. A
 * default picture is handed to the image component for the case that the avatar can't be shown.
 */
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { RoundButton } from '@/ui/buttons/round-button';
import { CacheImage } from '@/ui/image/cache-image';
import { KitAssets } from '@/ui/theme/assets';
import { VipBadeg } from './vip-badge';

export interface HeadImageProps {
  avatarUrl: string;
  /** Side of the square avatar in CSS pixels. */
  size: number;
  memberTypeKey?: string;
  badgeSize?: number;
}

function DefaultHead() {
  return (
    <img src={KitAssets.defaultHead} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
  );
}

/** The round avatar in a thin white ring, with the membership badge at its lower right. */
export function HeadImage({ avatarUrl, size, memberTypeKey, badgeSize = 20 }: HeadImageProps) {
  // The badge is a sibling of the clipped circle, not its child, so `overflow: hidden` doesn't cut
  // it. The border counts towards the box, which leaves the picture 2 px less: a size of 40 gives
  // 38. Without a key, 'level_10' makes the badge an empty span.
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <RoundButton
        radius={size}
        border="1px solid #fff"
        style={{ width: size, height: size, boxSizing: 'border-box' }}
      >
        <div style={{ width: '100%', height: '100%', borderRadius: size, overflow: 'hidden' }}>
          <CacheImage
            url={avatarUrl}
            cacheManager={CustomDefaultCacheManager.middleInstance}
            fit="cover"
            width={size - 2}
            height={size - 2}
            errorWidget={<DefaultHead />}
          />
        </div>
      </RoundButton>
      <div style={{ position: 'absolute', right: 0, bottom: 0, width: badgeSize, height: badgeSize }}>
        <VipBadeg memberTypeKey={memberTypeKey ?? 'level_10'} />
      </div>
    </div>
  );
}
