/*
 * Opens the public addresses in a single part, data requests failing.
 */
import { sweep } from './addressSweeps';
import { appTest } from './browser';

appTest(...sweep('signed-out-failing', 1, 1));
