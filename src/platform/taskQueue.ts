/** The tail of each name's queue of tasks, in this process. */
const queues = new Map<string, Promise<unknown>>();

/**
 * Runs the tasks of one name one after the other, in the order they were asked
 * for, each once the one before has settled.
 */
export function inProcessExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(name) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.catch(() => undefined);
  queues.set(name, tail);
  void tail.then(() => {
    if (queues.get(name) === tail) queues.delete(name);
  });
  return run;
}
