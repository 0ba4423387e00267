import type { ScreenGuards } from '../../../core/navigation/screenGuard';
import type { HolderSteps } from './holderRecords';

// The change of holder in progress: the account chosen in the search and the
// steps filled so far, handed from one step to the next in memory (never
// through the address, which holds no records).

let flow: { account?: string } & HolderSteps = {};

export const holderFlow = {
  /** A new request for the chosen account: earlier steps are dropped. */
  start(account: string): void {
    flow = { account };
  },
  /** Keeps the steps filled so far, for the next step. */
  put(steps: HolderSteps): void {
    flow = { ...flow, ...steps };
  },
  /** The steps filled so far. */
  steps(): HolderSteps {
    const { step1, step2, step3 } = flow;
    return { step1, step2, step3 };
  },
  /** The request is done with (sent, or given up). */
  clear(): void {
    flow = {};
  },
};

const started = () => flow.account !== undefined;

/** Each step after the choice of account opens only with the steps before it, else the request list takes its place. */
export const holderGuards: ScreenGuards = {
  HolderRequestCorrespondence: { has: started },
  HolderRequestPayment: { has: () => started() && flow.step1 !== undefined },
  HolderRequestDocumentation: { has: () => started() && flow.step1 !== undefined && flow.step2 !== undefined },
  HolderRequestResumen: { has: () => started() && flow.step1 !== undefined && flow.step2 !== undefined && flow.step3 !== undefined },
};
