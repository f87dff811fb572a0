/**
 * Runs tasks one after another in the order they were queued. A read-change-write of a stored
 * value queued here always starts from what the previous task wrote, so no change is lost.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    // A failed task must not stop the ones after it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
