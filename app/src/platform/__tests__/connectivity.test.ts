import NetInfo from '@react-native-community/netinfo';

import { Connectivity as NativeConnectivity } from '../connectivity';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

describe('native change reports', () => {
  it("forward NetInfo's reports and stop with the returned function", () => {
    const unsubscribe = jest.fn();
    const addEventListener = jest.mocked(NetInfo.addEventListener);
    addEventListener.mockReturnValue(unsubscribe);
    const reports: unknown[] = [];

    const stop = NativeConnectivity.subscribe((report) => reports.push(report));
    const netInfoListener = addEventListener.mock.calls[0][0];
    netInfoListener({ type: 'wifi', isConnected: true } as Parameters<typeof netInfoListener>[0]);
    stop();

    expect(reports).toEqual([{ type: 'wifi', isConnected: true }]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});
