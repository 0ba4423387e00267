/*
 * Registers the change-of-holder screens under their route names, with no navigators of their own.
 * Each constant wraps a dynamic import, so the screen's module is requested through a function
 * call and not by the static imports above. The shorthand entries take their keys from the
 * constants, so renaming a constant also renames its route.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const HolderRequestCorrespondence = lazyScreen(() => import('./HolderRequestCorrespondence'), 'HolderRequestCorrespondence');
const HolderRequestDocumentation = lazyScreen(() => import('./HolderRequestDocumentation'), 'HolderRequestDocumentation');
const HolderRequestList = lazyScreen(() => import('./HolderRequestList'), 'HolderRequestList');
const HolderRequestPayment = lazyScreen(() => import('./HolderRequestPayment'), 'HolderRequestPayment');
const HolderRequestResumen = lazyScreen(() => import('./HolderRequestResumen'), 'HolderRequestResumen');
const HolderRequestSearch = lazyScreen(() => import('./HolderRequestSearch'), 'HolderRequestSearch');

/** Change-of-holder requests, by route name. */
export const holderScreens: ScreenRegistry = {
  byRoute: {
    HolderRequestList,
    HolderRequestSearch,
    HolderRequestCorrespondence,
    HolderRequestPayment,
    HolderRequestDocumentation,
    HolderRequestResumen,
  },
  byNavigator: {},
};
