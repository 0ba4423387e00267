import React, { useEffect, useState } from 'react';
import { isRecordHeldElsewhere, prepareRecordStore } from '../core/db';
import { i18nSetup } from '../core/texts';
import { loadStartIconFonts } from '../widgets/icons/iconFonts';
import { ThemeProvider } from '../widgets/theme/ThemeProvider';
import { AppSetup } from './AppSetup';
import { InitialView } from './InitialView';
import { RecordHeldElsewhere } from './RecordHeldElsewhere';

i18nSetup();

/**
 * The registered root. The splash draws at once: it needs neither the record
 * store nor the icon fonts. The app itself (whose start-up reads the record
 * and whose first screens draw icons) mounts once the record store, with its
 * protected fields, and the first screens' icon fonts are ready.
 */
export function AppContainer() {
  const [ready, setReady] = useState(false);
  const [heldElsewhere, setHeldElsewhere] = useState(false);
  useEffect(() => {
    let live = true;
    Promise.all([prepareRecordStore(), loadStartIconFonts().catch(() => undefined)]).then(
      () => live && setReady(true),
      (error: unknown) => {
        if (isRecordHeldElsewhere(error)) {
          if (live) setHeldElsewhere(true);
          return;
        }
        console.error('The app could not open its record store', error);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  if (ready) return <AppSetup />;
  return (
    <ThemeProvider>
      {heldElsewhere ? <RecordHeldElsewhere /> : <InitialView />}
    </ThemeProvider>
  );
}

export const App = AppContainer;
