/**
 * Runs asynchronous operations one at a time, in the order they were handed in. A failure reaches only
 * the caller of the failed operation; the ones after it still run.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const done = this.tail.then(operation);
    this.tail = done.catch(() => undefined);
    return done;
  }
}
