import React, { useState } from 'react';
import { Provider } from 'react-redux';
import { configureStore, type AppStore } from '../core/store';
import { focusFirstInvalidField } from '../widgets/forms/invalidFieldFocus';
import { ThemeProvider } from '../widgets/theme/ThemeProvider';
import { AppRoot } from './AppRoot';

/** Owns the one store and the theme for the life of the application. */
export function AppSetup({ store: given }: { store?: AppStore }) {
  const [store] = useState(() => given ?? configureStore(__DEV__, [focusFirstInvalidField]));
  return (
    <ThemeProvider>
      <Provider store={store}>
        <AppRoot />
      </Provider>
    </ThemeProvider>
  );
}
