import { AppRegistry, Platform } from 'react-native';
import { hidePageSplash } from '../platform/pageSplash';
import { App } from './App';

// The loader of split chunks: the web build fetches each `import()` as a
// script of its own (screens of the signed-in areas, charts, pdf.js).
// In a development build, the loader registers each fetched chunk with the
// development server's hot-reload client, which is set up first (it does
// nothing in a release build).
if (Platform.OS === 'web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require/setup');
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export const APP_NAME = 'selfserviceapp';

let Root = App;
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const hooks = require('./testHooks') as typeof import('./testHooks');
  hooks.installTestHooks();
  Root = (hooks.harnessRoot(window.location.pathname) as typeof App | undefined) ?? App;
  // A harness page has no splash of its own to take the page's over.
  if (Root !== App) hidePageSplash();
}

AppRegistry.registerComponent(APP_NAME, () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
