const MAX_DIGITS = 11;

/** The phone field keeps digits only, at most eleven of them. */
export const PhoneNumberFormatter = {
  /** The text to show after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    const digits = newValue.replace(/[^0-9]/g, '');
    return digits.length > MAX_DIGITS ? oldValue : digits;
  },
};
