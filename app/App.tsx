import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { prepareRecordStore } from '../core/db';
import { i18nSetup } from '../core/texts';
import { loadIconFonts } from '../widgets/icons/iconFonts';
import { AppSetup } from './AppSetup';

i18nSetup();

/**
 * The registered root. The record store (with its protected fields) and the
 * icon fonts are made ready before anything of the app is drawn.
 */
export function AppContainer() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    Promise.all([prepareRecordStore(), loadIconFonts().catch(() => undefined)]).then(
      () => live && setReady(true),
      (error: unknown) => {
        console.error('The app could not open its record store', error);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return ready ? <AppSetup /> : <View style={{ flex: 1 }} testID="app-preparing" />;
}

export const App = AppContainer;
