import { availableParallelism, totalmem } from 'node:os';

/**
 * How many browser-test workers this machine takes by default: one per two
 * cores (each drives a Chromium whose page, bundle and database engine keep
 * about two cores busy while a test starts), and no more than the memory
 * holds at about 1.5 GiB a worker.
 */
export function defaultWorkers(cores = availableParallelism(), memoryBytes = totalmem()): number {
  const byMemory = Math.floor(memoryBytes / 2 ** 30 / 1.5);
  return Math.max(1, Math.min(Math.floor(cores / 2), byMemory));
}
