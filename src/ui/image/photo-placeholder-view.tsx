import { cssSize, du, type Size } from '@/ui/theme/units';
import './cache-image.css';

/** The logo width every photo grid passes, in design units: the style sheet's own. */
const SHEET_LOGO_DU = 60;

/**
 * The neutral grey tile of a photo that is still loading, with the grey logo (`KitAssets.greyLogo`)
 * centred, styled by class: a fling makes and drops dozens of these in every frame, and an inline
 * picture address would be parsed again for each. Only another logo width is set inline.
 */
export function PhotoPlaceHolderView({ logoWidth }: { logoWidth: Size }) {
  return (
    <div
      className="kit-photo-placeholder"
      style={logoWidth === du(SHEET_LOGO_DU) ? undefined : { backgroundSize: `${cssSize(logoWidth)} auto` }}
    />
  );
}
