/** Colours as CSS values; the palette of the whole app. */
export interface LightColor {
  primary: string;
  accent: string;
  grey: string;
  lightGrey: string;
}

const _lightColor: LightColor = {
  primary: '#FFEB3B',
  accent: '#FF8C18',
  grey: '#8D8D8D',
  lightGrey: '#BEBEBE',
};

export const AppTheme = {
  themeColor: _lightColor,
};

export const Constant = {
  /** Orange fill of primary buttons and badges. */
  gradient: 'linear-gradient(to right, #FE8B11, #FF5903)',
  /** Light grey page background. */
  scaffoldColor: '#F0F5F6',
};
