/*
 * Opens the first half of all addresses, public ones leading, signed out.
 */
import { sweep } from './addressSweeps';
import { appTest } from './browser';

appTest(...sweep('signed-out', 1, 2));
