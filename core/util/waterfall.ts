import { waterfall as runWaterfall } from 'async';

/** The callback a step answers with: an error, or null and the value the next step receives. */
export type StepCallback<E> = (error: E | null, result?: unknown) => void;

/** The first step: only its callback. */
export type FirstStep<E> = (callback: StepCallback<E>) => void;

/** A later step: the previous step's result and its callback. */
export type NextStep<E> = (previous: never, callback: StepCallback<E>) => void;

type AsyncCallback = (error: unknown, result: unknown) => void;

/**
 * Runs callback-style steps one after another. Each step receives the previous
 * step's result (also when that step answered none) and a callback; the first
 * error skips the remaining steps and goes to `done`; otherwise `done`
 * receives the last step's result.
 */
export function waterfall<E, T = unknown>(
  steps: [FirstStep<E>, ...NextStep<E>[]],
  done: (error: E | null, result?: T) => void,
): void {
  const [first, ...rest] = steps;
  // Every step answers exactly one result, so the runner always hands the next step (result, callback).
  const tasks = [
    (next: AsyncCallback) => first((error, result) => next(error, result)),
    ...rest.map((step) => (previous: never, next: AsyncCallback) => step(previous, (error, result) => next(error, result))),
  ];
  runWaterfall<T, E>(tasks, (error, result) => done(error ?? null, result as T));
}
