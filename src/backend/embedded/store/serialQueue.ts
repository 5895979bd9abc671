/**
 * Runs tasks one at a time, in order. Every write reads the current state, waits for
 * persistence and then commits; without this, two overlapping writes could each
 * start from the state before the other and one would be lost.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
