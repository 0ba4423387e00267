import { Dimensions, Platform } from 'react-native';

// The window is measured once, when the application starts; every size that
// rests on the device width or height uses these figures.
const window = Dimensions.get('window');
const deviceWidth = window.width;
const deviceHeight = window.height;
const platform = Platform.OS;

/** Notched iPhones (X and later) in portrait. */
function detectIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  return deviceHeight >= 812 || deviceWidth >= 812;
}

/** The theme variables of the component kit: measures, colours and fonts by role. */
export const themeVariables = {
  deviceWidth,
  deviceHeight,
  platform,
  isIphoneX: detectIphoneX(),

  brandPrimary: '#0B4F8A',
  brandSecondary: '#1F2A36',
  brandSecondaryLight: '#7A8794',
  brandSuccess: '#2E9E5B',
  brandDanger: '#D0342C',
  brandWarning: '#F08A24',
  brandInfo: '#3A8FD6',
  brandDark: '#111111',
  brandLight: '#DADDE1',
  brandYellow: '#FFCE00',
  brandYellowLight: '#FFF2B9',
  brandAzul: '#2F6FB5',
  brandGrey: '#9AA0A6',
  brandRed: '#C62828',
  brandWhite: '#FFFFFF',
  brandBlack: '#000000',
  brandMuted: '#B2B2B2',
  brandBorderDisabled: '#E6E6E6',
  brandPlaceholderText: '#95969B',
  // The dots of a slide pager that are not the current slide.
  pagerDotInactive: '#CCCCCC',
  // The band of view buttons over the account list: the band, a selected button, an unselected button's text.
  accountBand: '#014B8D',
  accountTabSelected: '#336ea3',
  accountTabText: '#003462',

  textColor: '#1F2A36',
  contentTextColor: '#1F2A36',
  lightTextColor: '#6B7580',
  inverseTextColor: '#FFFFFF',
  inputBorderColor: '#8E959C',
  dropdownBg: '#1F2A36',
  containerBgColor: '#FFFFFF',
  overlayColor: 'rgba(0, 0, 0, 0.60)',
  /** Dims the screen behind a window drawn over it. */
  modalBackdrop: 'rgba(0, 0, 0, 0.5)',
  cardShadow: 'rgba(0, 0, 0, 0.35)',
  // The title band of a form's cards and the buttons that go with it.
  cardTitleBand: '#014B8D',
  // Behind a help window laid over a form.
  helpBackdrop: 'rgba(52, 52, 52, 0.5)',

  fontFamily: Platform.OS === 'ios' ? 'System' : 'sans-serif',
  fontFamilyBlack: Platform.OS === 'ios' ? 'System' : 'sans-serif',
  fontSizeBase: 15,
  fontSizeMedio: 14,
  fontSizeLarge: 17,
  titleFontSize: Platform.OS === 'ios' ? 17 : 19,
  inputFontSize: 15,
  inputHeightBase: 50,
  contentPadding: 10,
  footerHeight: 55,
};

export type ThemeVariables = typeof themeVariables;

/** A colour of the theme, by its role. */
export type ThemeColorName = {
  [K in keyof ThemeVariables]: ThemeVariables[K] extends string ? K : never;
}[keyof ThemeVariables];
