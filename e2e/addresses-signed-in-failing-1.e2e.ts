/*
 * Opens the first half of the private addresses, account chosen, data failing.
 */
import { sweep } from './addressSweeps';
import { appTest } from './browser';

appTest(...sweep('signed-in-failing', 1, 2));
