import { combineReducers, legacy_createStore as createStore, type Action, type Store } from 'redux';
import { reducer as formReducer } from 'redux-form';
import { devMonitorEnhancer } from './devMonitor';
import { drawerReducer, generalReducer, securityReducer, syncDataReducer } from './reducers';

export * from './actionTypes';
export { securityActions } from './securityActions';
export { generalActions } from './generalActions';
export { drawerActions } from './drawerActions';
export { syncDataActions } from './syncDataActions';
export type { DrawerState, GeneralState, SecurityState, SyncDataState } from './reducers';
export { drawerReducer, generalReducer, securityReducer, syncDataReducer };

export const rootReducer = combineReducers({
  form: formReducer,
  generalReducer,
  drawerReducer,
  securityReducer,
  syncDataReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
/** The store; it takes every plain action record (redux-form's own among them). */
export type AppStore = Store<RootState, Action<string>>;

/** Creates the store; development builds also carry the remote state monitor. */
export function configureStore(isDevelopment: boolean = __DEV__): AppStore {
  return createStore(rootReducer, devMonitorEnhancer(isDevelopment)) as AppStore;
}
export { JobQueue } from './JobQueue';
