// Native modules that have no JavaScript implementation under jest.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The build settings reach the app through the app configuration, as in a build.
jest.mock('expo-constants', () => {
  const { loadBuildSettings } = require('../scripts/env.cjs');
  const actual = jest.requireActual('expo-constants');
  const base = actual.default ?? actual;
  const expoConfig = { ...(base.expoConfig ?? {}), extra: { buildSettings: loadBuildSettings() } };
  const constants = Object.create(base, { expoConfig: { value: expoConfig, enumerable: true } });
  return { __esModule: true, ...actual, default: constants };
});

// The record store runs on real SQLite (better-sqlite3, in memory) and keeps
// its protected fields in memory: no device keystore exists under jest.
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/betterSqlite'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));

// The platform web view has no native side under jest: a plain view stands in,
// keeping its props so tests can read the page it was given.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = jest.requireActual('react-native');
  const WebView = (props) => React.createElement(View, { ...props, testID: props.testID ?? 'native-webview' });
  return { __esModule: true, WebView, default: WebView };
});

// The platform map has no native side under jest: plain views stand in for
// the map and its markers, keeping their props.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = jest.requireActual('react-native');
  const MapView = React.forwardRef(function MapView(props, ref) {
    React.useImperativeHandle(ref, () => ({ fitToCoordinates: () => undefined, animateToRegion: () => undefined }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'native-map' });
  });
  const Marker = React.forwardRef(function Marker(props, ref) {
    React.useImperativeHandle(ref, () => ({ animateMarkerToCoordinate: () => undefined }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'native-marker' });
  });
  return { __esModule: true, default: MapView, Marker, MapMarker: Marker, PROVIDER_GOOGLE: 'google' };
});
