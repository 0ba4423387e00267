/*
 * Builds the action whose value `drawerReducer` stores as `appDrawerType`.
 */
import { DRAWER_TYPE } from './actionTypes';

export const loadDrawerType = (value: unknown) => ({ type: DRAWER_TYPE, appDrawerType: value }) as const;

export const drawerActions = { loadDrawerType };
