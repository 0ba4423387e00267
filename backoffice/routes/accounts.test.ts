/*
 * Runs seedAccountHolder directly on fresh datasets, without a server, and checks both what it
 * adds and that a refusal adds no accounts. Each test creates its own dataset, so the order of the
 * tests does not matter.
 */
import { createDataset } from '../dataset';
import { seedAccountHolder } from './accounts';
import { findUser } from './selfService';

describe('seedAccountHolder', () => {
  it('adds a holder who signs in with the given password and owns that many active accounts, each with its own number and meter', () => {
    const ds = createDataset();
    // Taken before seeding, because it later marks where the seeded accounts end and the new ones
    // begin.
    const before = ds.accounts.length;
    const reply = seedAccountHolder(ds, { username: 'bench-3@example.com', password: 'Bench#2026', count: 3 });
    const { idCustomer } = reply.body as { idCustomer: number };
    expect(reply.status).toBe(200);
    expect(findUser(ds, 'bench-3@example.com')).toMatchObject({ password: 'Bench#2026', idCustomer });
    expect(ds.customers.some((c) => c.idCustomer === idCustomer)).toBe(true);
    const owned = ds.accounts.filter((a) => a.owner === idCustomer);
    expect(ds.accounts).toHaveLength(before + 3);
    expect(owned.every((a) => a.indActive && a.contractIndActive === 1)).toBe(true);
    // A set drops duplicates, so a size of 3 proves that the three values differ.
    expect(new Set(owned.map((a) => a.idPaymentForm)).size).toBe(3);
    expect(new Set(owned.map((a) => a.accountNumber)).size).toBe(3);
    expect(new Set(owned.map((a) => a.serialNumber[0])).size).toBe(3);
    // No new account takes the number of a seeded one.
    expect(owned.some((a) => ds.accounts.slice(0, before).some((s) => s.idPaymentForm === a.idPaymentForm))).toBe(false);
  });

  // The 400 cases fail on the input alone; the 409 case is well formed but names a user the
  // dataset already has.
  it.each([
    [{ username: 'x@example.com', password: 'p', count: -1 }, 400],
    [{ username: 'x@example.com', password: 'p', count: 1.5 }, 400],
    [{ username: '', password: 'p', count: 1 }, 400],
    [{ username: 'x@example.com', count: 1 }, 400],
    [{ username: 'jane.wanjiru@example.com', password: 'p', count: 1 }, 409],
  ])('refuses %p with %p', (body, status) => {
    const ds = createDataset();
    expect(seedAccountHolder(ds, body).status).toBe(status);
    expect(ds.accounts).toHaveLength(createDataset().accounts.length);
  });
});
