/**
 * One request per key at a time, for requests whose in-flight state several pages share (a screen's own
 * requests go through `useServiceRequest`): a second asker while one runs joins it, and a settled request
 * is forgotten, so the next asker starts a new one.
 *   const homeRequests = new SharedRequests<number, void>();
 *   await homeRequests.run(storeId, () => loadHome(storeId));
 */
export class SharedRequests<K, T> {
  private readonly running = new Map<K, Promise<T>>();

  run(key: K, start: () => Promise<T>): Promise<T> {
    let running = this.running.get(key);
    if (running === undefined) {
      // Called at once, as the asker would; a throw becomes the request's rejection.
      running = (async () => start())().finally(() => this.running.delete(key));
      this.running.set(key, running);
    }
    return running;
  }
}
