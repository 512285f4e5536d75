/*
 * Checks how calls to run with the same key share one request while it is pending, and how the key
 * is freed once that request ends. Hand-settled promises hold requests open, so the tests decide
 * when calls overlap. Both ways of failing are covered: a promise that rejects and a start
 * function that throws.
 */
import { SharedRequests } from '../SharedRequests';

/** A request that settles when the test says so. */
function deferred() {
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns them.
  let settle!: (value: string) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<string>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

describe('SharedRequests', () => {
  it('lets a second asker of the same key join the running request, and keys apart run apart', async () => {
    const requests = new SharedRequests<number, string>();
    const first = deferred();
    const other = deferred();
    const start = jest.fn(() => first.promise);
    const a = requests.run(1, start);
    const b = requests.run(1, start);
    const c = requests.run(2, () => other.promise);
    // Checked while first is still pending: the second call with key 1 must not have called start
    // again.
    expect(start).toHaveBeenCalledTimes(1);
    first.settle('one');
    other.settle('two');
    await expect(Promise.all([a, b, c])).resolves.toEqual(['one', 'one', 'two']);
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred>) => d.settle('done')],
    ['a failure', (d: ReturnType<typeof deferred>) => d.fail(new Error('no reply'))],
  ])('starts a new request once the last one ended with %s', async (_name, end) => {
    const requests = new SharedRequests<string, string>();
    const first = deferred();
    const running = requests.run('k', () => first.promise);
    end(first);
    // Waits for the first request to end; the catch keeps the failure case from stopping the test
    // here.
    await running.catch(() => undefined);
    const start = jest.fn(async () => 'again');
    await expect(requests.run('k', start)).resolves.toBe('again');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('turns a start that throws into a rejection and forgets it', async () => {
    const requests = new SharedRequests<string, string>();
    await expect(
      requests.run('k', () => {
        throw new Error('bad');
      }),
    ).rejects.toThrow('bad');
    await expect(requests.run('k', async () => 'fine')).resolves.toBe('fine');
  });
});
