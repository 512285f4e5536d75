import { GlobalVariables } from '../../../config/GlobalVariables';
import { LocalNotifBLOC, NotifTypeEnum } from '../../events/LocalNotifBLOC';
import type { LocalNotifContent } from '../../events/LocalNotifBLOC';
import { ConnectionStatusSingleton } from '../ConnectionStatusSingleton';
import { captureConsoleLog } from '../../../../test/consoleLog';

// The device's network facility, driven by the test: change reports and probe answers, some of
// which come only after a while (a probe hanging on a dying network).
type Answer = boolean | Error | { reachable: boolean; afterMs: number };
const mockNet = {
  listeners: [] as ((report: unknown) => void)[],
  answers: [] as Answer[],
  probes: 0,
};
jest.mock('../../../platform/connectivity', () => ({
  Connectivity: {
    subscribe: (onChange: (report: unknown) => void) => {
      mockNet.listeners.push(onChange);
      return () => {};
    },
    probe: async () => {
      mockNet.probes += 1;
      const answer = mockNet.answers.length > 1 ? mockNet.answers.shift() : mockNet.answers[0];
      if (answer instanceof Error) throw answer;
      if (typeof answer === 'object') {
        await new Promise((resolve) => setTimeout(resolve, answer.afterMs));
        return { reachable: answer.reachable };
      }
      return { reachable: answer ?? true, detail: 'probe host answered 204' };
    },
  },
}));

const report = (kind: string) => mockNet.listeners.forEach((listener) => listener(kind));
const network = (...answers: Answer[]) => void (mockNet.answers = answers);

let events: LocalNotifContent[];
let logs: string[];
let stop: () => void;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ConnectionStatusSingleton._singleton = undefined;
  GlobalVariables.appData.hasInternetConnection = true;
  mockNet.listeners = [];
  mockNet.probes = 0;
  network(true);
  events = [];
  stop = LocalNotifBLOC.instance.subscribe((event) => events.push(event));
  logs = [];
  captureConsoleLog(logs);
});
afterEach(() => {
  stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const banner = '!'.repeat(33);

describe('ConnectionStatusSingleton', () => {
  it('is one instance for the run', () => {
    expect(ConnectionStatusSingleton.getInstance()).toBe(ConnectionStatusSingleton.getInstance());
  });

  it('starting with network keeps the flag and posts nothing', async () => {
    ConnectionStatusSingleton.getInstance().initialize();
    await jest.advanceTimersByTimeAsync(1000);

    expect(mockNet.probes).toBe(1);
    expect(GlobalVariables.appData.hasInternetConnection).toBe(true);
    expect(events).toEqual([]);
    expect(logs).not.toContain(banner);
  });

  it('starting without network shows online for a second, then turns the flag off and posts once', async () => {
    network(false);
    ConnectionStatusSingleton.getInstance().initialize();
    await jest.advanceTimersByTimeAsync(999);
    expect(mockNet.probes).toBe(0);
    expect(GlobalVariables.appData.hasInternetConnection).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    expect(GlobalVariables.appData.hasInternetConnection).toBe(false);
    expect(events.map((e) => [e.notifType, e.data])).toEqual([[NotifTypeEnum.updateInternetCnxStatus, '']]);
    expect(logs).toEqual([banner, 'Internet Status Change -> false', banner]);
  });

  it('a change of network with the internet reachable throughout posts nothing', async () => {
    const watcher = ConnectionStatusSingleton.getInstance();
    watcher.initialize();
    await jest.advanceTimersByTimeAsync(1000);
    report('wifi');
    report('cellular');
    await jest.advanceTimersByTimeAsync(1000);

    expect(mockNet.probes).toBe(3);
    expect(GlobalVariables.appData.hasInternetConnection).toBe(true);
    expect(events).toEqual([]);
  });

  it('follows a loss and a return of the connection with one event each, however many reports', async () => {
    ConnectionStatusSingleton.getInstance().initialize();
    await jest.advanceTimersByTimeAsync(1000);

    network(false);
    report('none');
    report('none');
    report('unknown');
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockNet.probes).toBe(4);
    expect(GlobalVariables.appData.hasInternetConnection).toBe(false);
    expect(events).toHaveLength(1);

    network(true);
    report('wifi');
    await jest.advanceTimersByTimeAsync(1000);
    expect(GlobalVariables.appData.hasInternetConnection).toBe(true);
    expect(events.map((e) => e.notifType)).toEqual([NotifTypeEnum.updateInternetCnxStatus, NotifTypeEnum.updateInternetCnxStatus]);
  });

  it.each([
    ['a late failure does not undo a later success', true, false],
    ['a late success does not undo a later failure', false, true],
  ])('%s', async (_name, start, late) => {
    GlobalVariables.appData.hasInternetConnection = start;
    ConnectionStatusSingleton.getInstance().initialize();
    network(start);
    await jest.advanceTimersByTimeAsync(1000);

    // The first probe hangs for ten seconds; the network settles on the first state meanwhile.
    network({ reachable: late, afterMs: 10_000 }, start);
    report('wifi');
    await jest.advanceTimersByTimeAsync(1000);
    report('cellular');
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockNet.probes).toBe(3);
    await jest.advanceTimersByTimeAsync(10_000);

    expect(GlobalVariables.appData.hasInternetConnection).toBe(start);
    expect(events).toEqual([]);
  });

  it('counts a failing probe (a network that cannot resolve names) as not connected', async () => {
    network(new TypeError('Network request failed'));
    ConnectionStatusSingleton.getInstance().initialize();
    await jest.advanceTimersByTimeAsync(1000);

    expect(GlobalVariables.appData.hasInternetConnection).toBe(false);
    expect(events).toHaveLength(1);
  });

  it('checkConnection returns before its probe runs', async () => {
    await ConnectionStatusSingleton.getInstance().checkConnection();
    expect(mockNet.probes).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockNet.probes).toBe(1);
  });

  it('a second initialize (after a restart) keeps one subscription and probes afresh', async () => {
    const watcher = ConnectionStatusSingleton.getInstance();
    watcher.initialize();
    watcher.initialize();
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockNet.listeners).toHaveLength(1);
    expect(mockNet.probes).toBe(2);
  });
});
