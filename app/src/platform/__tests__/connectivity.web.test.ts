/*
 * Exercises the browser connectivity module against a local stub server that the whole file
 * shares. Page events are faked with a plain EventTarget hung on the global, while the probes send
 * requests to the stub, whose log shows the path asked for. The unreachable cases use the URL of a
 * closed port instead.
 */
import { useNodeFetch } from '../../../test/server';
import { closedPortURL, startStubServer } from '../../services/api/__tests__/stubServer';
import type { StubServer } from '../../services/api/__tests__/stubServer';
import { Connectivity as WebConnectivity } from '../connectivity.web';

let stub: StubServer;
beforeAll(async () => {
  useNodeFetch();
  stub = await startStubServer();
});
afterAll(() => stub.stop());

describe('browser', () => {
  const target = new EventTarget();
  const g = globalThis as unknown as { addEventListener?: unknown; removeEventListener?: unknown };
  beforeAll(() => {
    // Bound, because a call through the global would otherwise run with a `this` that is not the
    // EventTarget.
    g.addEventListener = target.addEventListener.bind(target);
    g.removeEventListener = target.removeEventListener.bind(target);
  });
  afterAll(() => {
    delete g.addEventListener;
    delete g.removeEventListener;
  });

  it('reports the online and offline events until unsubscribed', () => {
    const reports: unknown[] = [];
    const stop = WebConnectivity.subscribe((report) => reports.push(report));
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    stop();
    // Sent after `stop()`, so a listener left behind would add a third report.
    target.dispatchEvent(new Event('offline'));
    expect(reports).toEqual(['offline', 'online']);
  });

  it.each([
    ['a health answer', 200, true],
    ['any other answer of the server', 404, true],
  ])('the probe counts %s as reachable', async (_name, status, reachable) => {
    stub.reply('/health', { status, body: '{"status":"ok"}' });
    // The log outlives a test; emptying it lets the exact list below prove that one probe sends
    // one request.
    stub.received.length = 0;
    expect((await WebConnectivity.probe(stub.url)).reachable).toBe(reachable);
    expect(stub.received.map((r) => r.path)).toEqual(['/health']);
  });

  it('the probe counts a server that cannot be reached as not reachable', async () => {
    expect(await WebConnectivity.probe(await closedPortURL())).toEqual({ reachable: false });
  });
});

describe('the server probe of the browser', () => {
  it("asks the environment's health path and counts any answer", async () => {
    stub.reply('/health', { status: 503, body: '{}' });
    stub.received.length = 0;
    // The added slash must not reach the path as a double slash, and a 503 still counts as
    // reachable.
    expect((await WebConnectivity.probeServer(stub.url + '/')).reachable).toBe(true);
    expect(stub.received.map((r) => r.path)).toEqual(['/health']);
  });

  it('counts a server that cannot be reached as not answering', async () => {
    expect(await WebConnectivity.probeServer(await closedPortURL())).toEqual({ reachable: false });
  });
});
