// Brand colours, sizes and fonts shared by every component.
export const colors = {
  primary: '#00A19A',
  /** the brand teal dark enough for text on white and for white text on it */
  primaryDark: '#00766F',
  dark: '#1D3C45',
  lightGrey: '#F2F4F5',
  white: '#FFFFFF',
  black: '#000000',
  /** the product colour */
  brand: '#FFD200',
  danger: '#D0342C',
  /** marks an error: error toasts, help icons of fields in error */
  error: '#EA3145',
  /** the Travelcard's own button */
  travelcard: '#237A3D',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** the help pop-up's backdrop */
  backdropStrong: 'rgba(0, 0, 0, 0.7)',
  /** the loading box behind the turning icon */
  spinnerBox: 'rgba(0, 0, 0, 0.8)',
  /** marks an icon or control that cannot be used */
  inactive: '#D3D3D3',
  /** the grey of a label that cannot be used, still readable on white */
  textInactive: '#737373',
  text: '#000000',
  textMuted: '#5B6B70',
  textOnPrimary: '#FFFFFF',
  border: '#DDE3E5',
  /** links inside formatted texts */
  link: '#0059B3',
} as const;

export const sizes = {
  topBarHeight: 56,
  topBarIcon: 25,
  spacing: 8,
  radius: 8,
  text: 16,
  title: 18,
  small: 14,
  large: 22,
  hero: 27,
  buttonHeight: 48,
  maxContentWidth: 500,
} as const;

export const spacing = {
  xs: 4,
  s: 8,
  m: 16,
  l: 24,
  xl: 32,
} as const;

export const fonts = {
  regular: 'Nunito Sans',
  bold: 'Nunito Sans',
  /** the family as the phone builds know it */
  android: {
    regular: 'NunitoSans',
    light: 'NunitoSans_light',
    lightItalic: 'NunitoSans_light_italic',
    bold: 'NunitoSans_bold',
  },
} as const;

export const theme = { colors, sizes, spacing, fonts };
export default theme;
