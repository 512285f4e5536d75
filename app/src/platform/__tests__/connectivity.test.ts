/*
 * Tests the phone's connectivity module in two parts: passing on NetInfo's reports, with NetInfo
 * mocked, and probing a server, with a real local stub answering over HTTP.
 */
import NetInfo from '@react-native-community/netinfo';

import { useNodeFetch } from '../../../test/server';
import { closedPortURL, startStubServer } from '../../services/api/__tests__/stubServer';
import { Connectivity as NativeConnectivity } from '../connectivity';

// Jest moves this call above the imports, so the factory loads what it needs itself.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

describe('native change reports', () => {
  it("forward NetInfo's reports and stop with the returned function", () => {
    const unsubscribe = jest.fn();
    const addEventListener = jest.mocked(NetInfo.addEventListener);
    addEventListener.mockReturnValue(unsubscribe);
    const reports: unknown[] = [];

    const stop = NativeConnectivity.subscribe((report) => reports.push(report));
    // The listener the module registered is taken from the mock and called directly, to play a
    // report from the device.
    const netInfoListener = addEventListener.mock.calls[0][0];
    netInfoListener({ type: 'wifi', isConnected: true } as Parameters<typeof netInfoListener>[0]);
    stop();

    expect(reports).toEqual([{ type: 'wifi', isConnected: true }]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('the server probe of the phone', () => {
  it("asks the environment server's health path, not the public host, and counts no answer as unreachable", async () => {
    useNodeFetch();
    const stub = await startStubServer();
    try {
      stub.reply('/health', { status: 200, body: '{"status":"ok"}' });
      expect((await NativeConnectivity.probeServer(stub.url)).reachable).toBe(true);
      // Exactly one request, and to the given server, since the stub saw it.
      expect(stub.received.map((r) => r.path)).toEqual(['/health']);
    } finally {
      // Stops the stub even when an expectation fails, so no server stays open.
      await stub.stop();
    }
    // A refused connection and a missing URL both resolve to unreachable; neither rejects.
    expect(await NativeConnectivity.probeServer(await closedPortURL())).toEqual({ reachable: false });
    expect(await NativeConnectivity.probeServer(undefined)).toEqual({ reachable: false });
  });
});
