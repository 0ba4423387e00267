/*
 * Turns changes of the store's `appSyncData` stamp into jobs on the shared queue. The host fetches
 * that queue asynchronously, registers the workers, starts it and only then keeps the reference,
 * so it can make jobs from that point on.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import { getQueue, type JobPayload, type Queue } from './queue';
import type { RootState } from './types';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Registers the application's workers, in order, on the queue. */
export function registerWorkers(queue: Queue): void {
  // Counts for the whole registration, not per chain: three runs raise it to 2, 3 and 4, and only
  // the first two pass the `<= 3` test and queue a follow-up. Registering again replaces the
  // workers and starts a new count at 1.
  let runs = 1;
  queue.addWorker('standard', () => undefined);
  queue.addWorker('recursive', async () => {
    runs += 1;
    await wait(1000);
    if (runs <= 3) queue.createJob('recursive');
  });
  queue.addWorker('start-job-chain', async (_id, payload) => {
    await wait(1000);
    queue.createJob('job-chain-2nd-step', { callerJobName: 'start-job-chain', step: Number(payload.step) + 1 });
  });
  queue.addWorker('job-chain-2nd-step', async (_id, payload) => {
    await wait(1000);
    queue.createJob('job-chain-final-step', { callerJobName: 'job-chain-2nd-step', step: Number(payload.step) + 1 });
  });
  queue.addWorker('job-chain-final-step', () => wait(1000));
}

interface Props {
  appSyncData: number | null;
}

/** Draws nothing: holds the job queue and starts a "recursive" job whenever `appSyncData` changes. */
export class JobQueueHost extends Component<Props> {
  private queue: Queue | undefined;

  constructor(props: Props) {
    super(props);
    void getQueue().then((queue) => {
      registerWorkers(queue);
      queue.start();
      this.queue = queue;
    });
  }

  componentDidUpdate(previous: Props): void {
    if (previous.appSyncData !== this.props.appSyncData) this.makeJob('recursive');
  }

  makeJob(name: string, payload: JobPayload = {}): void {
    // Does nothing while the queue has not arrived yet.
    this.queue?.createJob(name, payload);
  }

  render() {
    return null;
  }
}

export const JobQueue = connect((state: RootState) => ({ appSyncData: state.syncDataReducer.appSyncData }))(JobQueueHost);
