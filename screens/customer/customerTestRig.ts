// Test support of the customer screens: the record of a signed-in account
// holder or tenant, filled from the development back office's seeded data.
import { daos } from '../../core/db';
import { probeParams } from '../../widgets/testing/stackRig';
import type { HolderSteps } from './holder/holderRecords';
import { holderFlow } from './holder/holderSteps';

/** What the rig reads of the running back office's seeded data. */
interface Backoffice {
  data(): {
    customers: { idCustomer: number | string }[];
    masterData: { documType: unknown; genderType: unknown; complaintType: unknown };
  };
}

export const JANE_ID = '100245';

/** The cached account list of the seeded landlord: two active accounts and an inactive one. */
export const JANE_ACCOUNTS = [
  { idPaymentForm: 5001234, accountNumber: '2023456701', completeAddress: 'PLOT 14, RIVERSIDE DRIVE, WESTLANDS', indActive: true, contractIndActive: 1 },
  { idPaymentForm: 5001235, accountNumber: '37190011223', completeAddress: 'HOUSE 3, KIBOKO LANE, KAREN', indActive: true, contractIndActive: 1 },
  { idPaymentForm: 5001236, accountNumber: '2023456702', completeAddress: 'SHOP 2, MOI AVENUE, CBD', indActive: false, contractIndActive: 0 },
];

function masterLists(bo: Backoffice) {
  const { masterData } = bo.data();
  daos.configuration.update({
    documType: JSON.stringify(masterData.documType),
    genderType: JSON.stringify(masterData.genderType),
    complaintType: JSON.stringify(masterData.complaintType),
  });
}

/** The record as the sign-in leaves it for the seeded landlord. */
export function signedInHolder(bo: Backoffice, accounts: unknown[] = JANE_ACCOUNTS) {
  const customer = bo.data().customers.find((c) => String(c.idCustomer) === JANE_ID);
  masterLists(bo);
  daos.configuration.update({
    isLandlord: true,
    idCustomer: JANE_ID,
    user_username: 'JANE.WANJIRU@EXAMPLE.COM',
    customerData: JSON.stringify(customer),
    accountListAction: JSON.stringify(accounts),
  });
  return customer!;
}

/** The record as the sign-in leaves it for the seeded tenant. */
export function signedInTenant(bo: Backoffice) {
  masterLists(bo);
  const record = {
    name: 'Peter Otieno',
    email: 'peter.otieno@example.com',
    phone: '254722000111',
    phone1: '254722000111',
    docType: 'DOCTYPE001',
    docNumber: '31234567',
  };
  daos.configuration.update({
    isLandlord: false,
    idCustomer: null,
    user_username: 'PETER.OTIENO@EXAMPLE.COM',
    customerData: JSON.stringify(record),
    accountListAction: JSON.stringify([{ idPaymentForm: 5001235, accountNumber: '37190011223', indActive: true, contractIndActive: 1, idCustomer: null }]),
  });
  return record;
}

/** The steps a holder step handed to the next one: in the request in progress, none in the next route's parameters. */
export function expectHandedSteps(route: string, steps: HolderSteps): void {
  expect(probeParams(route)).toBeNull();
  expect(holderFlow.steps()).toEqual(steps);
}
