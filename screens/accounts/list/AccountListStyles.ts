/*
 * Holds the sizes, colours and layout rules of the account list. Two functions turn the window
 * width and the landlord flag into a layout and a font size; the layout then selects the header
 * heights and the button direction. The constants are the end points of the sub-menu animation and
 * have to agree with the static styles, such as the button height of 35 and its radius of 20.
 */
import { StyleSheet } from 'react-native';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';

export type HeaderLayout = 'row' | 'column';

/** Column layout only for a landlord on a window narrower than 400. */
export function headerLayout(width: number, isLandlord: boolean): HeaderLayout {
  // A landlord gets a column at 399 and a row from 400 on; anyone else gets a row at any width.
  return isLandlord && width < 400 ? 'column' : 'row';
}

/** The size of the two header button texts: smaller for a landlord on mid-sized windows. */
export function headerFontSize(width: number, isLandlord: boolean): number {
  // Without the landlord's extra button there is room for the full size at any width.
  if (!isLandlord) return 16;
  // The ranges exclude their lower bound and include their upper one, so they neither overlap nor
  // leave a gap: 450 gives 13, 451 gives 14, 471 gives 15 and 491 is back to 16.
  if (width > 470 && width <= 490) return 15;
  if (width > 450 && width <= 470) return 14;
  if (width > 400 && width <= 450) return 13;
  return 16;
}

/** Header heights, closed and open, by layout. */
export const headerHeights: Record<HeaderLayout, { closed: number; open: number }> = {
  row: { closed: 55, open: 90 },
  column: { closed: 90, open: 120 },
};

/**
 * Minus the button height, which pulls the closed sub-menu up behind the button row.
 */
export const SUBMENU_CLOSED_OFFSET = -35;
export const SUBMENU_OPEN_OFFSET = -1;
/**
 * Equals the borderRadius of the button style, so the animated corners match the fixed ones while
 * closed.
 */
export const CORNER_RADIUS = 20;
export const SUBMENU_MS = 700;

/** The styles that rest on the screen's layout and font size. */
export const generate = {
  buttons: (layout: HeaderLayout) =>
    layout === 'column'
      ? { flexDirection: 'column' as const, alignItems: 'center' as const }
      : { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'center' as const },
  buttonText: (fontSize: number, selected: boolean) => ({
    fontSize,
    color: selected ? v.brandWhite : v.accountTabText,
  }),
  button: (selected: boolean) => ({ backgroundColor: selected ? v.accountTabSelected : v.brandWhite }),
};

/**
 * The hiding of the sub-menu rests on three entries: buttonRow lies above submenu by zIndex, its
 * background has the band's colour and so covers what is behind it, and the band clips what goes
 * beyond its animated height.
 */
export const styles = StyleSheet.create({
  band: { backgroundColor: v.accountBand, overflow: 'hidden', paddingTop: 10 },
  buttonRow: { zIndex: 2, backgroundColor: v.accountBand },
  pair: { flexDirection: 'row', alignItems: 'center' },
  button: { height: 35, borderRadius: 20, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  ownButton: { marginRight: 8 },
  ownButtonColumn: { marginBottom: 8 },
  tenancyButton: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  moreButton: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0, paddingHorizontal: 12, marginLeft: 1 },
  submenu: { zIndex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: 6 },
  submenuBadge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: v.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  filterBand: {
    backgroundColor: v.brandWhite,
    paddingHorizontal: v.contentPadding,
    paddingVertical: 8,
    shadowColor: v.brandBlack,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  search: { paddingHorizontal: v.contentPadding, paddingTop: 8 },
  list: { flex: 1 },
  removeLine: { alignItems: 'flex-end', marginTop: 4 },
  removeText: { color: v.brandRed, textDecorationLine: 'underline' },
});
