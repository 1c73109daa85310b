import { deepFreeze } from './deepFreeze';

// Every style of the app reads its looks from here. Lengths stay as the design gives them
// ("14px"); `px`/`box` turn them into numbers for StyleSheet.

export const colors = deepFreeze({
  white: '#FFFFFF',
  black: '#000000',
  lightBlue: '#0DB9DF',
  mediumBlue: '#2A54C4',
  darkBluew: '#05152E',
  dark: '#333333',
  lightGray: '#F0F0F0',
  gray: '#D9D9D9',
  grey: '#757575',
  darkGray: '#7D7F90',
  highlight: '#EDF8FF',
  red: '#F44336',
  lightRed: '#e75b5b',
  lightGreen: '#4ade80',
  detailBlue: '#E5E9FB',
  green200: '#a5d6a7',
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  grey550: '#858585',
  grey700: '#616161',
  red200: '#ef9a9a',
  red300: '#fca5a5',
  lightBlue50: '#e1f5fe',
  lightBlue200: '#81d4fa',
  yellow200: '#fff59d',
  yellow700: '#fbc02d',
} as const);

/**
 * Darker shades of the kit's colours, same hue, for where a text must read at 4.5:1: `darkGray`,
 * `lightBlue` and `red` as text on white and the light grey grounds, `red` and `lightRed` as the
 * ground under white text. `gray` gives its placeholders the kit's `grey`, `grey550` gives its
 * white-text chips `grey700`.
 */
export const shades = deepFreeze({
  darkGray: '#5F606F',
  lightBlue: '#08758D',
  red: '#D4190C',
  lightRed: '#D21F1F',
  gray: colors.grey,
  grey550: colors.grey700,
} as const);

export const statusColors = deepFreeze({
  warning: '#F1BF3F',
  error: '#D92E2C',
  success: '#78B833',
  dark: '#05152E',
  blue: '#81D4FA',
  orange: '#EFD29A',
  grey: '#858585',
} as const);

export const sg = deepFreeze({
  colors,
  shades,
  statusColors,
  fontFamily: {
    primary: 'Inter-Regular',
    light: 'Inter-Light',
    medium: 'Inter-Medium',
    bold: 'Inter-Bold',
  },
  fontSize: {
    micro: '8px',
    smallest: '10px',
    smaller: '12px',
    small: '14px',
    default: '16px',
    medium: '18px',
    large: '20px',
    xlarge: '24px',
    xxlarge: '28px',
    xxxlarge: '36px',
  },
  spacing: {
    xsmall: '2px',
    small: '4px',
    medium: '8px',
    large: '12px',
    xlarge: '16px',
    xxlarge: '24px',
    xxxlarge: '32px',
    xxxxlarge: '40px',
    biggest: '64px',
  },
  // A fixed table, not a rounding of the percentage.
  opacity: {
    100: 'ff',
    90: 'e5',
    80: 'cc',
    70: 'b2',
    60: '99',
    50: '7f',
    40: '65',
    30: '4c',
    20: '32',
    10: '19',
    0: '00',
  },
} as const);

export type Sg = typeof sg;
export type ColorName = keyof typeof colors;

/** A six-digit colour with the opacity suffix of `percent` appended. */
export function withOpacity(color: string, percent: keyof Sg['opacity']): string {
  return `${color}${sg.opacity[percent]}`;
}
