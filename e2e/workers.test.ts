/*
 * Checks the worker count against given cores and memory, independent of the host: 64 cores with 8
 * GiB give min(32, 5) = 5.
 */
import { defaultWorkers } from './workers';

const GiB = 2 ** 30;

describe('default number of browser-test workers', () => {
  it.each([
    ['this 15-core machine', 15, 23 * GiB, 7],
    ['an 8-core machine', 8, 16 * GiB, 4],
    ['many cores, little memory', 64, 8 * GiB, 5],
    ['one core', 1, 4 * GiB, 1],
    ['less memory than one worker needs', 4, 1 * GiB, 1],
  ])('%s: %i cores take %i workers', (_, cores, memory, workers) => {
    expect(defaultWorkers(cores, memory)).toBe(workers);
  });
});
