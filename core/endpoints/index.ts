// The client renews tokens through the sign-in service, which registers itself on import.
import '../auth';
import { accountActions } from './accounts';
import { billingActions } from './billing';
import { consumptionActions } from './consumption';
import { customerActions } from './customer';
import { publicServicesActions } from './publicServices';
import { requestsActions } from './requests';
import { signInActions } from './signin';

/**
 * The catalogue of named back-office actions that screens call, each with its
 * arguments first and an error-first callback last. Each group lives in a
 * file of its own and is spread in here, one line a group.
 */
export const endpointActions = {
  ...signInActions,
  ...customerActions,
  ...accountActions,
  ...billingActions,
  ...consumptionActions,
  ...publicServicesActions,
  ...requestsActions,
};
