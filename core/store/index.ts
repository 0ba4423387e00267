/*
 * Gathers the store's action creators, reducers and types behind one import path and builds the
 * Redux store from the root reducer. Each configureStore call makes a new store; none is kept
 * here.
 */
import { applyMiddleware, compose, legacy_createStore as createStore, type Middleware, type StoreEnhancer } from 'redux';
import { devMonitorEnhancer } from './devMonitor';
import { drawerReducer, generalReducer, securityReducer, syncDataReducer } from './reducers';
import { rootReducer } from './rootReducer';
import type { AppStore } from './types';

export * from './actionTypes';
export { securityActions } from './securityActions';
export { generalActions } from './generalActions';
export { drawerActions } from './drawerActions';
export { syncDataActions } from './syncDataActions';
export type { DrawerState, GeneralState, SecurityState, SyncDataState } from './reducers';
export { drawerReducer, generalReducer, securityReducer, syncDataReducer };

export { rootReducer };
export type { AppStore, RootState } from './types';

/** Creates the store, with the given middleware; development builds also carry the remote state monitor. */
export function configureStore(isDevelopment: boolean = __DEV__, middleware: Middleware[] = []): AppStore {
  // Undefined outside development, and also in development when the page offers no monitor.
  const monitor = devMonitorEnhancer(isDevelopment);
  const withMiddleware = applyMiddleware(...middleware) as StoreEnhancer;
  // compose applies right to left, so the middleware wraps the monitor: the monitor receives only
  // what the middleware passes on.
  return createStore(rootReducer, monitor ? (compose(withMiddleware, monitor) as StoreEnhancer) : withMiddleware) as AppStore;
}
export { JobQueue } from './JobQueue';
