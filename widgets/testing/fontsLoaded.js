/* global jest */
// Under jest no font file can load; the icon sets draw as soon as their font
// counts as loaded. Test files use it with
// jest.mock('expo-font', () => require('../testing/fontsLoaded')).
const actual = jest.requireActual('expo-font');

module.exports = { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve(), useFonts: () => [true, null] };
