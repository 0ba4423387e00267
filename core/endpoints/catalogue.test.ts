/*
 * Checks the table of endpoint actions in two ways. The names written by hand below must match the
 * keys of `endpointActions` exactly, and each name must appear in a contract test of this folder.
 * The second check reads test sources as text and runs none of them, so a new action needs both a
 * catalogue entry and a test that names it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { endpointActions } from './index';

/** Every action that screens may call, by group. */
const CATALOGUE = {
  signInAndCustomer: [
    'listDataAction', 'postUserAction', 'changePasswordAction', 'forgotPasswordAction', 'sendVerificationCode',
    'registerAsTenant', 'getExistingSSCustomer', 'getUserTenant', 'updateUserTenant', 'sendCustomerAction',
    'sendCustomerDataAction', 'getCustomerByDocument',
  ],
  accountsAndBilling: [
    'AccountListAction', 'getSSAccounts', 'addSSAccount', 'removeSSAccount', 'AccountDetailAction',
    'AccountServicesAction', 'AccountAdditionalDataAction', 'AccountAgreementAction', 'LoadBillsAction',
    'LoadRechargesAction', 'LoadAccountMovementsAction', 'LoadBillPDFAction', 'LoadStatementPDFAction',
    'billsPaperLessAction', 'sendBillsPaperLessAction', 'CoordsListAction', 'CoordsListAction2',
  ],
  consumption: [
    'LoadMetersAction', 'LoadUsageTypesAction', 'LoadUsagesAction', 'selfReaderAction', 'getSelfReaderAction',
    'getSelfReaderPeriodAction', 'postSelfReaderAction', 'postSelfReaderPhotoAction',
  ],
  publicServices: [
    'tipsInformationAction', 'velkForSureAction', 'BillMeterQueryAction', 'getTariffAction', 'getTariffByAccountAction',
    'getConsumptionTypesAction', 'postConsumtionAction', 'getOutageMasterAction', 'getOutageAction', 'sendOutageAction',
    'getRccAction', 'postRccAction', 'postSuggestionAction',
  ],
  requests: [
    'getServiceCustomerAction', 'postHolderRequestAction', 'postHolderDocAction', 'getStreetAction', 'getWRAction',
    'getAttribues', 'uploadWR', 'getAutocompleteList', 'getPlacesList',
  ],
};
const NAMES = Object.values(CATALOGUE).flat();

/**
 * The contract tests of the catalogue: test files beside the actions that run
 * them against the development back office.
 */
function contractTests(): { file: string; text: string }[] {
  // This file has to be left out: it contains all the names and also the harness words searched
  // for below, so it would count as a test of every action.
  return readdirSync(__dirname)
    .filter((file) => file.endsWith('.test.ts') && file !== 'catalogue.test.ts')
    .map((file) => ({ file, text: readFileSync(join(__dirname, file), 'utf8') }))
    .filter(({ text }) => /\b(withBackoffice|startBackoffice)\b/.test(text));
}

describe('endpointActions', () => {
  it('holds the 59 actions of the catalogue, each a function, and nothing else', () => {
    expect(new Set(NAMES).size).toBe(59);
    // Sorting makes the order of the groups irrelevant. `sort` works in place, so the names are
    // copied first to leave the shared `NAMES` as it is.
    expect(Object.keys(endpointActions).sort()).toEqual([...NAMES].sort());
    for (const name of NAMES) expect(typeof endpointActions[name as keyof typeof endpointActions]).toBe('function');
  });

  it('has a contract test against the back office for every action', () => {
    const tests = contractTests();
    // The word boundaries keep one name from being found inside a longer one: a test that mentions
    // `CoordsListAction2` does not count for `CoordsListAction`.
    const untested = NAMES.filter((name) => !tests.some(({ text }) => new RegExp(`\\b${name}\\b`).test(text)));
    // Comparing the list with an empty one, not just its length, makes a failure print the names
    // that lack a test.
    expect(untested).toEqual([]);
  });
});
