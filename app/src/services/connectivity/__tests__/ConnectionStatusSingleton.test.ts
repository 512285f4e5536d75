/*
 * Drives the connection watcher on a fake clock against a mocked platform module, and checks when
 * it probes, when it writes `hasInternetConnection` and how many events it posts. A test sets the
 * answers with `network` or `serverUp`, raises change reports with `report`, advances the clock,
 * then compares the recorded probes with the collected events and log lines. The watcher, the flag
 * and the mock's state outlive a single test, so they are put back before each one. The first
 * group covers probes that follow a start or a report, the second the back-off that runs while
 * `watchServer` is held.
 */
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
  // The environment's server: whether it answers, and when it was asked (ms on the fake clock).
  serverUp: false,
  serverAsked: [] as number[],
};
// Jest hoists this call above the imports, and the `mock` prefix is what lets the factory name
// `mockNet`. The factory may run before `mockNet` is initialised, so it must be read only inside
// the methods, as here.
jest.mock('../../../platform/connectivity', () => ({
  Connectivity: {
    subscribe: (onChange: (report: unknown) => void) => {
      mockNet.listeners.push(onChange);
      return () => {};
    },
    probe: async () => {
      mockNet.probes += 1;
      // Answers are used up in order, but the last one stays for all later probes: after
      // `network(a, b)` the first probe gets `a`, the second and later ones get `b`.
      const answer = mockNet.answers.length > 1 ? mockNet.answers.shift() : mockNet.answers[0];
      if (answer instanceof Error) throw answer;
      if (typeof answer === 'object') {
        await new Promise((resolve) => setTimeout(resolve, answer.afterMs));
        return { reachable: answer.reachable };
      }
      return { reachable: answer ?? true, detail: 'probe host answered 204' };
    },
    // Gives no `detail`, unlike `probe`, so a server that answers adds no log line of its own.
    probeServer: async () => {
      mockNet.serverAsked.push(Date.now());
      return { reachable: mockNet.serverUp };
    },
  },
}));

const report = (kind: string) => mockNet.listeners.forEach((listener) => listener(kind));
const network = (...answers: Answer[]) => void (mockNet.answers = answers);

let events: LocalNotifContent[];
let logs: string[];
let stop: () => void;

beforeEach(() => {
  // Faking `setTimeout` and `Date` together keeps the delays and the `Date.now()` differences
  // exact. The three left real let queued work run without the clock moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The next `getInstance` then builds a watcher with no subscription, probe numbers from zero and
  // the shortest server wait; a kept one would carry these over from the test before.
  ConnectionStatusSingleton._singleton = undefined;
  GlobalVariables.appData.hasInternetConnection = true;
  mockNet.listeners = [];
  mockNet.probes = 0;
  mockNet.serverUp = false;
  mockNet.serverAsked = [];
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
    // The log is not empty here, since a reachable probe prints its `detail`; so the test looks
    // for the banner alone.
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

    // One probe from the start and one per report: reports close together are not merged.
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
    // One probe at the start plus three for the reports. The first of the three turns the flag off
    // and posts; the other two find it already false and return.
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
    // Still in time after `initialize`, because the probe takes its answer a second later.
    network(start);
    await jest.advanceTimersByTimeAsync(1000);

    // The first probe hangs for ten seconds; the network settles on the first state meanwhile.
    network({ reachable: late, afterMs: 10_000 }, start);
    report('wifi');
    await jest.advanceTimersByTimeAsync(1000);
    report('cellular');
    await jest.advanceTimersByTimeAsync(1000);
    // Probe 2 started at 2 s and hangs until 12 s, while probe 3 started and finished at 3 s. When
    // the clock reaches 13 s, probe 2 has ended with the opposite answer and is dropped because 2
    // is lower than 3, the latest finished.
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
    // Awaiting the call does not move the fake clock, so the probe's timer is still pending
    // afterwards.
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

describe('while a page shows the no-internet view', () => {
  // Seconds from `start` to each server probe, so the lists below hold elapsed times, not the
  // waits between probes.
  const askedAfter = (start: number) => mockNet.serverAsked.map((at) => (at - start) / 1000);

  it('probes the server at 2, 4, 8, 16 then every 30 s, and its answer posts the reconnection once', async () => {
    const start = Date.now();
    const release = ConnectionStatusSingleton.getInstance().watchServer();
    await jest.advanceTimersByTimeAsync(120_000);
    // The waits are 2, 4, 8 and 16 s, then 30 s because doubling 16 would pass the limit; added up
    // they give 2, 6, 14, 30, 60, 90 and 120. None was answered, and an unanswered server probe
    // returns before it touches the flag or posts.
    expect(askedAfter(start)).toEqual([2, 6, 14, 30, 60, 90, 120]);
    expect(events).toEqual([]);

    mockNet.serverUp = true;
    // Reaches exactly the probe due at 150 s, hence one event. Probing goes on after an answer
    // until the release is called.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(events.map((e) => [e.notifType, e.data])).toEqual([[NotifTypeEnum.updateInternetCnxStatus, '']]);
    // The flag was right all along: it stays, and no change is printed.
    expect(GlobalVariables.appData.hasInternetConnection).toBe(true);
    expect(logs).not.toContain(banner);

    release();
    const asked = mockNet.serverAsked.length;
    // Four times the longest wait, so a timer that survived the release would show up as a further
    // probe.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(mockNet.serverAsked).toHaveLength(asked);
  });

  it('turns a false flag back on when the server answers', async () => {
    GlobalVariables.appData.hasInternetConnection = false;
    mockNet.serverUp = true;
    const release = ConnectionStatusSingleton.getInstance().watchServer();
    await jest.advanceTimersByTimeAsync(2000);
    release();
    expect(GlobalVariables.appData.hasInternetConnection).toBe(true);
    expect(events).toHaveLength(1);
    // Just the three lines of the change, as the server's answer carries no `detail` to print.
    expect(logs).toEqual([banner, 'Internet Status Change -> true', banner]);
  });

  it('probes once for several views, stops with the last, and a view shown again soon after an answer keeps the longer wait', async () => {
    const watcher = ConnectionStatusSingleton.getInstance();
    const start = Date.now();
    const first = watcher.watchServer();
    const second = watcher.watchServer();
    await jest.advanceTimersByTimeAsync(6000);
    // The second view only raises the watcher count; a second chain of timers would have put extra
    // times in this list.
    expect(askedAfter(start)).toEqual([2, 6]);
    first();
    // A repeated release must count once. If it lowered the count again, it would reach zero and
    // stop the probes that `second` still needs, and the one at 14 s would be missing.
    first();
    await jest.advanceTimersByTimeAsync(8000);
    expect(askedAfter(start)).toEqual([2, 6, 14]);

    // The server answers; the page reloads, gets no reply again and shows the view again.
    mockNet.serverUp = true;
    // The 16 s wait ends at 30 s with an answer, whose time the watcher keeps; by then the wait
    // has grown to 30 s.
    await jest.advanceTimersByTimeAsync(16_000);
    second();
    expect(events).toHaveLength(1);
    mockNet.serverUp = false;
    mockNet.serverAsked = [];
    const again = Date.now();
    const third = watcher.watchServer();
    await jest.advanceTimersByTimeAsync(60_000);
    // The view came back at the very moment of the answer, well within 30 s of it, so the wait was
    // not set back to 2 s.
    expect(askedAfter(again)).toEqual([30, 60]);
    third();

    // Long after the last answer, a new view starts from the shortest wait.
    await jest.advanceTimersByTimeAsync(60_000);
    const later = Date.now();
    mockNet.serverAsked = [];
    const fourth = watcher.watchServer();
    await jest.advanceTimersByTimeAsync(2000);
    fourth();
    // The last answer is now 120 s old, past the 30 s within which the longer wait is kept, so the
    // back-off starts again at 2 s.
    expect(askedAfter(later)).toEqual([2]);
  });
});
