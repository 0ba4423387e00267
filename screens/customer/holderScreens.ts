import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { HolderRequestCorrespondence } from './HolderRequestCorrespondence';
import { HolderRequestDocumentation } from './HolderRequestDocumentation';
import { HolderRequestList } from './HolderRequestList';
import { HolderRequestPayment } from './HolderRequestPayment';
import { HolderRequestResumen } from './HolderRequestResumen';
import { HolderRequestSearch } from './HolderRequestSearch';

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
