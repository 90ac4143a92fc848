// A FIFO lock: each task starts after the previous one has settled (whatever its outcome).
export class AsyncMutex {
  private tail: Promise<unknown> = Promise.resolve();

  lock<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
