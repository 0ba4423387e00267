import type { Action, Store } from 'redux';
import type { rootReducer } from './rootReducer';

export type RootState = ReturnType<typeof rootReducer>;
/** The store; it takes every plain action record (redux-form's own among them). */
export type AppStore = Store<RootState, Action<string>>;
