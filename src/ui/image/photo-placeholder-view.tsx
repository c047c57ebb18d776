import { KitAssets } from '@/ui/theme/assets';
import { cssSize, type Size } from '@/ui/theme/units';
import './cache-image.css';

/**
 * The neutral grey tile of a photo that is still loading. The logo is the box's background rather
 * than a picture element of its own: a fling makes and drops dozens of these in every frame.
 */
export function PhotoPlaceHolderView({ logoWidth }: { logoWidth: Size }) {
  return (
    <div
      className="kit-photo-placeholder"
      style={{
        backgroundImage: `url("${KitAssets.greyLogo}")`,
        backgroundSize: `${cssSize(logoWidth)} auto`,
      }}
    />
  );
}
