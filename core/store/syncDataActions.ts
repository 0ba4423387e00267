/*
 * Builds the actions for `syncDataReducer`: a sync request without a value, which the reducer
 * answers with a time stamp, and two loading values.
 */
import { APP_TOGGLE_LOADING, APP_TOGGLE_LOADING_BLOCK, SYNC_DATA } from './actionTypes';

export const syncData = () => ({ type: SYNC_DATA }) as const;
export const toggleLoading = (value: unknown) => ({ type: APP_TOGGLE_LOADING, appToggleLoading: value }) as const;
export const toggleLoadingBlock = (value: unknown) =>
  ({ type: APP_TOGGLE_LOADING_BLOCK, appToggleLoadingBlock: value }) as const;

export const syncDataActions = { syncData, toggleLoading, toggleLoadingBlock };
