/*
 * Renders a dial-code button and a phone input that hold no state: the parent passes both values
 * in and receives changes through callbacks.
 */
import { du, hu, sp } from '@/ui/theme/units';
import { showCountryCodePicker } from './country-code-picker';
import { PhoneNumberFormatter } from './phone-number-formatter';
import './login.css';

export interface PhoneNumberFieldProps {
  countryCode: string;
  phone: string;
  placeholder: string;
  onCountryCode: (dialCode: string) => void;
  /**
   * Receives text already reduced to digits. Pasting "138-0000-9999" reports "13800009999"; an
   * edit that would give twelve digits reports the old `phone` again.
   */
  onPhone: (phone: string) => void;
  testId: string;
}

/** The dial-code button, which opens the region picker, and the digits-only phone field. */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  const chooseCountry = async () => {
    const dialCode = await showCountryCodePicker();
    // A picker that ends without a dial code leaves the current one in place.
    if (dialCode) props.onCountryCode(dialCode);
  };
  return (
    <>
      <button
        type="button"
        className="phone-login-country"
        style={{ fontSize: sp(38), padding: `${hu(12)} ${du(20)}` }}
        onClick={() => void chooseCountry()}
      >
        {props.countryCode}
      </button>
      <input
        data-testid={props.testId}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        // biome-ignore lint/a11y/noAutofocus: the form exists to take this number
        autoFocus
        placeholder={props.placeholder}
        style={{ fontSize: sp(40) }}
        value={props.phone}
        onChange={(event) =>
          props.onPhone(PhoneNumberFormatter.formatEditUpdate(props.phone, event.target.value))
        }
      />
    </>
  );
}
