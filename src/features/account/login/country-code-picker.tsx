import { currentLanguageTag, tr } from '@/i18n';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { du, sp } from '@/ui/theme/units';
import { LOGIN_COUNTRIES } from './phone-rules';

const MAX_HEIGHT = 300;

/** The region's name in the current language, from the browser's own region names. */
function regionName(code: string): string {
  try {
    return new Intl.DisplayNames([currentLanguageTag()], { type: 'region' }).of(code) ?? code;
  } catch {
    // A browser without region names shows the code itself.
    return code;
  }
}

function CountryList() {
  const entry = useOverlayEntry();
  return (
    <div data-testid="country-picker">
      {menuTitleView(tr().loginSheet.chooseNationOrRegion)}
      <div style={{ maxHeight: MAX_HEIGHT, overflowY: 'auto' }}>
        {LOGIN_COUNTRIES.map((country) => (
          <button
            key={country.code}
            type="button"
            className="login-country-row"
            style={{ fontSize: sp(40), padding: `${du(30)} ${du(50)}` }}
            onClick={() => entry?.close(country.dialCode)}
          >
            <span>{regionName(country.code)}</span>
            <span>{country.dialCode}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The two regions of the login; completes with the chosen dialling prefix, or none. */
export async function showCountryCodePicker(): Promise<string | undefined> {
  const chosen = await showBasicBottomSheet(<CountryList />, { hasMinHeight: false });
  return typeof chosen === 'string' ? chosen : undefined;
}
