import type { ComponentType } from 'react';
import { daos, prepareRecordStore, recordWritesDone, readRawRecordForTests } from '../core/db';
import type { RouteName, RouteOpener } from '../core/navigation/routes';
import { rootNavigation } from './rootNavigation';

// Hooks for the browser tests. They exist only in builds made with
// EXPO_PUBLIC_E2E_HOOKS=1 (the e2e harness); app/index.ts never loads this
// module otherwise.

/** Pages the harness opens by path instead of the app (e.g. a gallery of widgets). */
const pages: Record<string, () => ComponentType> = {};
// eslint-disable-next-line @typescript-eslint/no-require-imports
pages['/__widgets'] = () => require('./dev/WidgetGallery').WidgetGallery;

/** Opens a route of the route table by its name. */
const openByName: RouteOpener = (name, params) => {
  // The signature checks the name and its parameters together; the container takes them as they come.
  (rootNavigation as { navigate(route: RouteName, routeParams?: object): void }).navigate(name, params);
};

/** Objects the harness reads from the page as window.__e2e. */
const globals: Record<string, () => unknown> = {};
globals.daos = () => daos;
// Routes that no screen opens (the public complaint form) are opened by name.
globals.navigate = () => openByName;
globals.recordStore = () => ({ prepare: prepareRecordStore, writesDone: recordWritesDone, rawRow: readRawRecordForTests });

/** The root to mount for this path, when the harness has a page there. */
export function harnessRoot(pathname: string): ComponentType | undefined {
  return pages[pathname]?.();
}

export function installTestHooks(): void {
  const exposed: Record<string, unknown> = {};
  for (const [name, get] of Object.entries(globals)) {
    Object.defineProperty(exposed, name, { get, enumerable: true });
  }
  (globalThis as { __e2e?: unknown }).__e2e = exposed;
}
