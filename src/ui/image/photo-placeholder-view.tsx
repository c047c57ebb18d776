import { KitAssets } from '@/ui/theme/assets';
import { cssSize, type Size } from '@/ui/theme/units';

/** The neutral grey tile of a photo that is still loading. */
export function PhotoPlaceHolderView({ logoWidth }: { logoWidth: Size }) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        background: '#CCCCCC',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={KitAssets.greyLogo} alt="" style={{ width: cssSize(logoWidth) }} />
    </div>
  );
}
