// A small in-process job queue: named workers, jobs of a worker name and a
// payload, processed one after another once the queue has been started. Jobs
// live in memory only.

export type JobPayload = Record<string, unknown>;
export type JobWorker = (id: number, payload: JobPayload) => Promise<void> | void;

export interface Queue {
  addWorker(name: string, worker: JobWorker): void;
  createJob(name: string, payload?: JobPayload): void;
  start(): void;
}

export function createQueue(): Queue {
  const workers = new Map<string, JobWorker>();
  const jobs: { id: number; name: string; payload: JobPayload }[] = [];
  let nextId = 1;
  let started = false;
  let running = false;

  async function drain() {
    if (running) return;
    running = true;
    try {
      while (started && jobs.length) {
        const job = jobs.shift()!;
        const worker = workers.get(job.name);
        if (!worker) {
          console.warn(`job queue: no worker named ${job.name}`);
          continue;
        }
        try {
          await worker(job.id, job.payload);
        } catch (error) {
          console.warn(`job queue: job ${job.name} failed`, error);
        }
      }
    } finally {
      running = false;
    }
  }

  return {
    addWorker: (name, worker) => {
      workers.set(name, worker);
    },
    createJob(name, payload = {}) {
      jobs.push({ id: nextId++, name, payload });
      void drain();
    },
    start() {
      started = true;
      void drain();
    },
  };
}

let shared: Queue | undefined;

/** The application's queue; the answer arrives asynchronously. */
export async function getQueue(): Promise<Queue> {
  shared ??= createQueue();
  return shared;
}
