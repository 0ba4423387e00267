/*
 * Gathers the seed files under one key each and hands out deep copies of them, so a server can
 * change its data freely and a reset needs no more than another call.
 */
import accounts from './seed/accounts.json';
import bills from './seed/bills.json';
import consumption from './seed/consumption.json';
import customers from './seed/customers.json';
import masterData from './seed/masterData.json';
import meters from './seed/meters.json';
import payment from './seed/payment.json';
import places from './seed/places.json';
import publicServices from './seed/publicServices.json';
import recharges from './seed/recharges.json';
import requests from './seed/requests.json';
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
    consumption,
    publicServices,
    requests,
    places,
    payment,
  };
  // The imported JSON objects are shared by the whole process; without the clone, one server's
  // changes would turn up in the next dataset. The wider type admits keys the seed lacks.
  return structuredClone(seed) as typeof seed & Record<string, unknown>;
}

export type Dataset = ReturnType<typeof createDataset>;
