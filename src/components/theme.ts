// Brand colours, sizes and fonts shared by every component.
export const colors = {
  primary: '#00A19A',
  dark: '#1D3C45',
  lightGrey: '#F2F4F5',
  white: '#FFFFFF',
  black: '#000000',
  danger: '#D0342C',
  backdrop: 'rgba(0, 0, 0, 0.5)',
} as const;

export const sizes = {
  topBarHeight: 56,
  topBarIcon: 25,
  spacing: 8,
  radius: 8,
  text: 16,
  title: 18,
} as const;

/**
 * Both entries name the same family, so the name alone does not make text bold; a style that wants
 * bold needs a font weight too.
 */
export const fonts = {
  regular: 'Nunito Sans',
  bold: 'Nunito Sans',
} as const;

export const theme = { colors, sizes, fonts };
export default theme;
