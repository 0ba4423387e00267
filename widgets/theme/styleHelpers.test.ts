/*
 * Checks the plain style objects returned by the style helpers and the shared theme classes, by
 * calling them directly without rendering. The first suite compares helper results with tables of
 * expected objects, including the fallbacks for unknown names. The second builds the classes from
 * altered variables to show that they follow their argument, then checks the default.
 */
import { styleHelpers } from './styleHelpers';
import { themeStyleClasses } from './themeStyleClasses';
import { themeVariables } from './themeVariables';

/**
 * Margins and paddings are percentages of this width: at a width of 400, `margin('left', 2)` is 8
 * and the default of 5 percent is 20.
 */
const w = themeVariables.deviceWidth;

describe('styleHelpers', () => {
  // The first column is just the test's name; the call itself stands in the second and runs while
  // the suite is being set up. Rows with names such as `middle` or `sideways` fix the fallback:
  // centre for `justifyContent`, left for `textAlign`, all sides for `padding`. The row
  // `padding("left", 0)` makes sure that an explicit 0 is not replaced by the default percentage.
  it.each([
    ['alignSelf()', styleHelpers.alignSelf(), { alignSelf: 'center' }],
    ['alignSelf("start")', styleHelpers.alignSelf('start'), { alignSelf: 'flex-start' }],
    ['alignSelf("right")', styleHelpers.alignSelf('right'), { alignSelf: 'center' }],
    ['alignItems("end")', styleHelpers.alignItems('end'), { alignItems: 'flex-end' }],
    ['justifyContent("spaceBetween")', styleHelpers.justifyContent('spaceBetween'), { justifyContent: 'space-between' }],
    ['justifyContent("spaceAround")', styleHelpers.justifyContent('spaceAround'), { justifyContent: 'space-around' }],
    ['justifyContent("start")', styleHelpers.justifyContent('start'), { justifyContent: 'flex-start' }],
    ['justifyContent("middle")', styleHelpers.justifyContent('middle'), { justifyContent: 'center' }],
    ['textAlign()', styleHelpers.textAlign(), { textAlign: 'left' }],
    ['textAlign("justify")', styleHelpers.textAlign('justify'), { textAlign: 'justify' }],
    ['textAlign("middle")', styleHelpers.textAlign('middle'), { textAlign: 'left' }],
    ['margin()', styleHelpers.margin(), { margin: w * 0.05 }],
    ['margin("left", 2)', styleHelpers.margin('left', 2), { marginLeft: w * 0.02 }],
    ['margin(true, 3)', styleHelpers.margin(true, 3), { margin: w * 0.03 }],
    ['margin("horizontal", 1)', styleHelpers.margin('horizontal', 1), { marginHorizontal: w * 0.01 }],
    ['padding("vertical")', styleHelpers.padding('vertical'), { paddingVertical: w * 0.05 }],
    ['padding("left", 0)', styleHelpers.padding('left', 0), { paddingLeft: 0 }],
    ['padding("sideways", 4)', styleHelpers.padding('sideways', 4), { padding: w * 0.04 }],
    ['highLight()', styleHelpers.highLight(), { borderWidth: 2, borderColor: themeVariables.brandSecondaryLight, borderRadius: 2 }],
    ['highLight(4, "red")', styleHelpers.highLight(4, 'red'), { borderWidth: 4, borderColor: 'red', borderRadius: 4 }],
    ['circle(40)', styleHelpers.circle(40), { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' }],
    ['divider()', styleHelpers.divider(), { borderTopWidth: 1, borderTopColor: themeVariables.brandLight }],
    ['divider("left")', styleHelpers.divider('left'), { borderTopWidth: 1, borderTopColor: themeVariables.brandLight }],
    ['divider("right")', styleHelpers.divider('right'), { borderRightWidth: 1, borderRightColor: themeVariables.brandLight }],
    [
      'divider("horizontal")',
      styleHelpers.divider('horizontal'),
      { borderTopWidth: 1, borderTopColor: themeVariables.brandLight, borderBottomWidth: 1, borderBottomColor: themeVariables.brandLight },
    ],
  ])('%s', (_call, result, expected) => {
    // Extra defined properties fail the comparison, so a helper may set nothing beyond what its
    // row lists.
    expect(result).toEqual(expected);
  });

  // A shared object would let a change made by one caller show up in another's style.
  it('gives a new object at each call', () => {
    expect(styleHelpers.margin()).not.toBe(styleHelpers.margin());
  });
});

describe('themeStyleClasses', () => {
  // The spread copies the application's variables, so these overrides do not reach other tests.
  const variables = { ...themeVariables, contentPadding: 7, brandYellow: '#ff0', brandGrey: '#888' };
  const classes = themeStyleClasses(variables);

  // The digits in the `flex` names are tenths: `flex01` is 0.1 and `flex15` is 1.5. In
  // `padderHorizontal` the sides stay at 20 while the general padding follows the variable. `as
  // const` keeps the names literal, so they can index `classes`.
  it.each([
    ['padder', { padding: 7 }],
    ['padderHorizontal', { padding: 7, paddingLeft: 20, paddingRight: 20 }],
    ['flex01', { flex: 0.1 }],
    ['flex09', { flex: 0.9 }],
    ['flex10', { flex: 1 }],
    ['flex15', { flex: 1.5 }],
    ['pendingBlock', { backgroundColor: '#ff0' }],
    ['acceptedLeft', { borderLeftColor: '#ff0' }],
    ['noneLeft', { borderLeftColor: '#888' }],
    ['roundedCircleSmall', { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', padding: 0, backgroundColor: '#fff' }],
  ] as const)('%s follows the given variables', (name, expected) => {
    expect(classes[name]).toEqual(expected);
  });

  it('defaults to the application theme', () => {
    expect(themeStyleClasses().padder).toEqual({ padding: themeVariables.contentPadding });
  });
});
