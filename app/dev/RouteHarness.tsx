/*
 * Draws one account route by itself, picked by the page's query, with its own store, theme and
 * navigation container. Texts, record store and icon fonts are prepared first, and the navigator
 * mounts only after that. Screens come from the app's own registry, with NotAvailable standing in
 * for a route that has none.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { prepareRecordStore } from '../../core/db';
import { navigators } from '../../core/navigation/routes';
import { screenFor } from '../../core/navigation/screenRegistry';
import { configureStore } from '../../core/store';
import { i18nSetup } from '../../core/texts';
import { loadIconFonts } from '../../widgets/icons/iconFonts';
import { replaceStack } from '../../widgets/navigation/stackNavigationHelper';
import { ThemeProvider } from '../../widgets/theme/ThemeProvider';
import { NotAvailable } from '../navigation/NotAvailable';
import { screenRegistry } from '../navigation';

// A page for the browser tests (mounted at /__route in e2e builds only): the
// account stack opened at the route named by the query, e.g.
// /__route?route=AccountsListCorporate, for routes that no screen opens.

const Stack = createStackNavigator();
const spec = navigators.MyAccount;

export function RouteHarness() {
  const [ready, setReady] = useState(false);
  // The initializer function runs once, so redraws keep the same store and its state.
  const [store] = useState(() => configureStore(false));
  const asked = new URLSearchParams(window.location.search).get('route') ?? '';
  // A missing or unknown route name falls back to the stack's usual first screen.
  const initial = asked in spec.routes ? asked : spec.initial;
  useEffect(() => {
    i18nSetup();
    // A failed icon font load is swallowed and does not hold the page back, while the record store
    // must resolve before any screen mounts and reads it.
    Promise.all([prepareRecordStore(), loadIconFonts().catch(() => undefined)]).then(() => setReady(true));
  }, []);
  // The navigator takes initialRouteName only when it first mounts, and it does so after this view
  // is gone.
  if (!ready) return <View testID="route-harness-preparing" />;
  return (
    <ThemeProvider>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator id="MyAccount" initialRouteName={initial} screenOptions={{ headerShown: false }} UNSTABLE_router={replaceStack}>
            {Object.keys(spec.routes).map((route) => (
              <Stack.Screen key={route} name={route} component={screenFor(screenRegistry, 'MyAccount', route) ?? NotAvailable} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </ThemeProvider>
  );
}
