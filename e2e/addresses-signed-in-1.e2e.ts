/*
 * Opens the first half of the private addresses, no account chosen.
 */
import { sweep } from './addressSweeps';
import { appTest } from './browser';

appTest(...sweep('signed-in', 1, 2));
