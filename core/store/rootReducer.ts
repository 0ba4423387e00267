/*
 * Joins the application's slices with redux-form's reducer, which sits under `form`, where
 * redux-form looks by default.
 */
import { combineReducers } from 'redux';
import { reducer as formReducer } from 'redux-form';
import { drawerReducer, generalReducer, securityReducer, syncDataReducer } from './reducers';

export const rootReducer = combineReducers({
  form: formReducer,
  generalReducer,
  drawerReducer,
  securityReducer,
  syncDataReducer,
});
