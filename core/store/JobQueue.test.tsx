/*
 * Exercises the queue alone, then the registered workers, then the mounted host. The first two
 * parts build their own queues, while the host test works on the shared one from `getQueue`,
 * because that is the one the component fetches. Worker waits run on fake timers, so seconds of
 * job time pass without real delay.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore, JobQueue, syncDataActions } from './index';
import { registerWorkers } from './JobQueue';
import { createQueue, getQueue } from './queue';

describe('the job queue', () => {
  it('runs jobs one after another only once started', async () => {
    const queue = createQueue();
    const seen: string[] = [];
    queue.addWorker('w', (_id, payload) => {
      seen.push(String(payload.n));
    });
    queue.createJob('w', { n: 1 });
    queue.createJob('w', { n: 2 });
    await Promise.resolve();
    expect(seen).toEqual([]);
    queue.start();
    // A timer turn comes after the pending promise steps, so both jobs have finished when it
    // fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['1', '2']);
  });
});

describe('the workers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advances in 100 ms steps, each inside an async `act`, because a follow-up job sets its timer
  // only after the previous wait has settled; one big jump would fire just the first timer.
  async function runFor(ms: number) {
    for (let i = 0; i < ms / 100; i++) await act(async () => jest.advanceTimersByTime(100));
  }

  it('ends a recursive chain after its third run', async () => {
    const queue = createQueue();
    registerWorkers(queue);
    const created = jest.spyOn(queue, 'createJob');
    queue.start();
    queue.createJob('recursive');
    await runFor(10_000);
    // the first job plus two follow-ups
    expect(created.mock.calls.filter(([name]) => name === 'recursive')).toHaveLength(3);
  });

  it('walks the job chain with the step counted up', async () => {
    const queue = createQueue();
    registerWorkers(queue);
    const created = jest.spyOn(queue, 'createJob');
    queue.start();
    queue.createJob('start-job-chain', { step: 1 });
    await runFor(4000);
    // The first call is the test's own, so only the follow-ups are compared.
    expect(created.mock.calls.slice(1)).toEqual([
      ['job-chain-2nd-step', { callerJobName: 'start-job-chain', step: 2 }],
      ['job-chain-final-step', { callerJobName: 'job-chain-2nd-step', step: 3 }],
    ]);
  });

  it('the host starts the queue and makes a recursive job when appSyncData changes', async () => {
    const queue = await getQueue();
    const created = jest.spyOn(queue, 'createJob');
    const store = configureStore(false);
    const screen = render(
      <Provider store={store}>
        <JobQueue />
      </Provider>,
    );
    // Lets the constructor's `getQueue` promise settle; until then the host has no queue to put a
    // job on.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
    expect(created).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch(syncDataActions.syncData());
    });
    expect(created).toHaveBeenCalledWith('recursive', {});
    screen.unmount();
  });
});
