/*
 * Builds small React Native style objects from a side, a word or a size, so that callers need not
 * spell out the layout keys. Margins and paddings share one function that turns a percentage of
 * the device width into a size, and both alignment helpers share one mapping from words to flex
 * values. The width is the one themeVariables measured at start, so sizes do not follow a later
 * rotation.
 */
import type { FlexStyle, TextStyle, ViewStyle } from 'react-native';
import { themeVariables } from './themeVariables';

type Side = 'top' | 'bottom' | 'left' | 'right' | 'vertical' | 'horizontal' | true | string | boolean;

const capitalised = { top: 'Top', bottom: 'Bottom', left: 'Left', right: 'Right', vertical: 'Vertical', horizontal: 'Horizontal' } as const;

function spacing(kind: 'margin' | 'padding', side: Side, percent: number): ViewStyle {
  const amount = (themeVariables.deviceWidth * percent) / 100;
  // A boolean or a string outside the table leaves no suffix, so the amount goes on all four
  // sides. With a width of 400 and 5 percent, 'top' gives marginTop 20 and true gives margin 20.
  const suffix = typeof side === 'string' ? capitalised[side as keyof typeof capitalised] : undefined;
  return { [suffix ? `${kind}${suffix}` : kind]: amount } as ViewStyle;
}

function selfOrItems(where: string): FlexStyle['alignSelf'] & FlexStyle['alignItems'] {
  if (where === 'start') return 'flex-start';
  if (where === 'end') return 'flex-end';
  return 'center';
}

/** Style fragments whose sizes are fractions of the device width. Each call gives a new object. */
export const styleHelpers = {
  alignSelf: (where = 'center'): ViewStyle => ({ alignSelf: selfOrItems(where) }),

  alignItems: (where = 'center'): ViewStyle => ({ alignItems: selfOrItems(where) }),

  justifyContent: (where = 'center'): ViewStyle => {
    const map: Record<string, ViewStyle['justifyContent']> = {
      spaceBetween: 'space-between',
      spaceAround: 'space-around',
      start: 'flex-start',
      end: 'flex-end',
    };
    // 'center' has no entry of its own: it takes the same fallback as an unknown word.
    return { justifyContent: map[where] ?? 'center' };
  },

  textAlign: (where = 'left'): TextStyle => ({
    textAlign: where === 'center' || where === 'justify' || where === 'right' ? where : 'left',
  }),

  margin: (side: Side = true, percent = 5): ViewStyle => spacing('margin', side, percent),

  padding: (side: Side = true, percent = 5): ViewStyle => spacing('padding', side, percent),

  highLight: (width = 2, color: string = themeVariables.brandSecondaryLight): ViewStyle => ({
    borderWidth: width,
    borderColor: color,
    borderRadius: width,
  }),

  // Half the diameter as radius rounds the square fully: 40 gives a radius of 20.
  circle: (diameter: number): ViewStyle => ({
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    alignItems: 'center',
    justifyContent: 'center',
  }),

  divider: (side = 'top'): ViewStyle => {
    const color = themeVariables.brandLight;
    if (side === 'bottom') return { borderBottomWidth: 1, borderBottomColor: color };
    if (side === 'right') return { borderRightWidth: 1, borderRightColor: color };
    if (side === 'horizontal') {
      return { borderTopWidth: 1, borderTopColor: color, borderBottomWidth: 1, borderBottomColor: color };
    }
    // The default 'top' and any side not matched above end here.
    return { borderTopWidth: 1, borderTopColor: color };
  },
};
