const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** A phone number as the login form accepts one: 9 to 16 characters of the phone pattern. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

export const CHINA_DIAL_CODE = '+86';

/** The number as sent: other regions carry their dialling prefix, mainland numbers go bare. */
export function phoneAsSent(countryCode: string, phone: string): string {
  const trimmed = phone.trim();
  return countryCode === CHINA_DIAL_CODE ? trimmed : `${countryCode}${trimmed}`;
}

/** The regions the login offers, with their dialling prefixes. */
export const LOGIN_COUNTRIES = [
  { code: 'CN', dialCode: '+86' },
  { code: 'TW', dialCode: '+886' },
] as const;
