/*
 * Checks the application's icon font from its configuration to the drawn character, then the
 * wrappers around the three vector icon sets. The expected glyph table is written out by hand and
 * used twice: against the table built from the JSON file, and as the rows of the drawing test.
 * Icons are found by the test IDs the components derive from the requested name, and presses are
 * fired on the icon itself to see who receives them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { CustomIcon, customIconGlyphs, CUSTOM_ICON_FONT_FAMILY } from './CustomIcon';
import customIconsConfig from './customIconsConfig.json';
import { FaIcon, kitIconName, KitIcon, legacyKitIconNames, MaterialIcon } from './KitIcon';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../testing/fontsLoaded'));

/**
 * Each row has the code point first, because `it.each` passes it on as `(code, name)`. The 32
 * codes run from 0xe800 to 0xe81f without a gap, in Unicode's private use area.
 */
const glyphTable: [number, string][] = [
  [0xe800, 'arroba'], [0xe801, 'bill'], [0xe802, 'calendar'], [0xe803, 'config'], [0xe804, 'edit'],
  [0xe805, 'exit'], [0xe806, 'fb'], [0xe807, 'search'], [0xe808, 'graph1'], [0xe809, 'home'],
  [0xe80a, 'info'], [0xe80b, 'logout'], [0xe80c, 'marker'], [0xe80d, 'message'], [0xe80e, 'meter'],
  [0xe80f, 'minus'], [0xe810, 'new-app'], [0xe811, 'outages'], [0xe812, 'meter-query'], [0xe813, 'person'],
  [0xe814, 'phone'], [0xe815, 'plus'], [0xe816, 'sms'], [0xe817, 'complain'], [0xe818, 'tips'],
  [0xe819, 'twitter'], [0xe81a, 'velk'], [0xe81b, 'grahp2'], [0xe81c, 'ebilling'], [0xe81d, 'holder'],
  [0xe81e, 'location-searching'], [0xe81f, 'location-disabled'],
];

describe('customIconsConfig', () => {
  it('holds exactly the glyphs of the table, at their code points', () => {
    // `Object.entries` keeps the order of the configuration's glyphs, so a reordered, missing or
    // extra glyph fails as well as a wrong code. Two glyphs sharing a name would collapse into one
    // entry and fail too.
    expect(Object.entries(customIconGlyphs).map(([name, code]) => [code, name])).toEqual(glyphTable);
  });

  it('carries the font settings and an outline for every glyph', () => {
    expect(customIconsConfig).toMatchObject({ css_prefix_text: 'icon-', css_use_suffix: false, hinting: true, units_per_em: 1000, ascent: 850 });
    for (const glyph of customIconsConfig.glyphs) {
      expect(glyph).toMatchObject({ src: 'custom_icons', selected: true, search: [glyph.css], svg: { width: 1000 } });
      // SVG path data has to begin with a move command, so this also rejects an empty outline.
      expect(glyph.svg.path).toMatch(/^M/);
    }
  });
});

describe('CustomIcon', () => {
  it.each(glyphTable)('draws U+%s for %s in the icon font', (code, name) => {
    render(<CustomIcon name={name} size={24} style={{ color: 'red' }} />);
    const icon = screen.getByTestId(`custom-icon-${name}`);
    expect(icon.props.children[0]).toBe(String.fromCodePoint(code));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: CUSTOM_ICON_FONT_FAMILY, fontSize: 24, color: 'red' });
  });

  it('leaves the tap to the button around it when it has no onPress', () => {
    const button = jest.fn();
    render(
      <Pressable onPress={button}>
        <CustomIcon name="search" />
      </Pressable>,
    );
    // `fireEvent` climbs from the icon to the nearest element with a handler, here the button
    // around it.
    fireEvent.press(screen.getByTestId('custom-icon-search'));
    expect(button).toHaveBeenCalledTimes(1);
  });

  it('takes the tap itself with onPress', () => {
    const button = jest.fn();
    const icon = jest.fn();
    render(
      <Pressable onPress={button}>
        <CustomIcon name="search" onPress={icon} />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('custom-icon-search'));
    expect(icon).toHaveBeenCalledTimes(1);
    // Only the nearest handler runs, so the icon's own `onPress` keeps the press from the button.
    expect(button).not.toHaveBeenCalled();
  });

  it('draws nothing for a name outside the table', () => {
    render(<CustomIcon name="nope" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('kit icon sets', () => {
  it('maps every legacy name to a glyph of today\'s standard set', () => {
    // The name is wrapped in an array so that `toHaveProperty` takes it as one key and not as a
    // dotted path.
    for (const name of Object.values(legacyKitIconNames)) expect(Ionicons.glyphMap).toHaveProperty([name]);
  });

  it.each([
    ['ios-checkbox-outline', 'checkbox-outline'],
    ['md-arrow-dropdown', 'caret-down'],
    ['ios-more', 'ellipsis-horizontal'],
    ['md-add-circle', 'add-circle'],
    ['pulse', 'pulse'],
  ])('%s is drawn as %s', (legacy, current) => {
    // The rows cover each way to a name: "md-arrow-dropdown" comes from the table, "md-add-circle"
    // is not in it and just loses its prefix, and "pulse" passes unchanged.
    expect(kitIconName(legacy)).toBe(current);
    render(<KitIcon name={legacy} />);
    expect(screen.getByTestId(`kit-icon-${legacy}`).props.children[0]).toBe(String.fromCodePoint(Ionicons.glyphMap[current as keyof typeof Ionicons.glyphMap] as number));
  });

  it.each(['bars', 'home', 'arrow-left', 'cogs'])('Font Awesome has %s', (name) => {
    // `FaIcon` casts its name, so the compiler accepts any string; this lookup is what shows that
    // the glyph exists.
    expect(FontAwesome.glyphMap).toHaveProperty([name]);
    render(<FaIcon name={name} />);
    expect(screen.getByTestId(`fa-icon-${name}`)).toBeTruthy();
  });

  it('Material has clear', () => {
    expect(MaterialIcons.glyphMap).toHaveProperty(['clear']);
    render(<MaterialIcon name="clear" />);
    expect(screen.getByTestId('material-icon-clear')).toBeTruthy();
  });
});
