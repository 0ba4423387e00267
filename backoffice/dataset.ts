import accounts from './seed/accounts.json';
import bills from './seed/bills.json';
import customers from './seed/customers.json';
import masterData from './seed/masterData.json';
import meters from './seed/meters.json';
import recharges from './seed/recharges.json';
import tenancies from './seed/tenancies.json';
import users from './seed/users.json';

/** The seeded data, one fresh copy per server start or reset. Routes read and change it in place. */
export function createDataset() {
  const seed = {
    users,
    customers,
    accounts,
    tenancies,
    bills,
    recharges,
    meters,
    masterData,
  };
  return structuredClone(seed) as typeof seed & Record<string, unknown>;
}

export type Dataset = ReturnType<typeof createDataset>;
